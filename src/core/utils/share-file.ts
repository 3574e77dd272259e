/** A file the member takes out of the app: its name, its exact bytes and what it is. */
export interface OutgoingFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** The iOS type identifier, so the share sheet offers the apps that open such a file. */
  readonly uti: string;
}

/**
 * Writes the file to the app's cache folder and opens the system share sheet on it. Both
 * modules load on the first share: few members ever export, and the screens that can share
 * should not carry them from the start.
 */
export async function shareFile(file: OutgoingFile): Promise<void> {
  const [{ File, Paths }, Sharing] = await Promise.all([
    import('expo-file-system'),
    import('expo-sharing'),
  ]);
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('This device cannot share files');
  }
  const target = new File(Paths.cache, file.name);
  target.create({ overwrite: true });
  target.write(file.bytes);
  await Sharing.shareAsync(target.uri, {
    mimeType: file.mimeType,
    UTI: file.uti,
    dialogTitle: file.name,
  });
}
