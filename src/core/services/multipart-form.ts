/**
 * A platform-neutral multipart form: text fields in order and file parts.
 * `ApiClient.postMultipart` turns it into the platform's FormData.
 */
export interface MultipartFile {
  /** The form field name, e.g. "screenshot". */
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  /** A local file URI (native, blob: or data: on the web) to read the bytes from. */
  readonly uri?: string;
  /** The bytes themselves, when the caller already holds them. */
  readonly bytes?: Uint8Array;
}

export interface MultipartForm {
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly files: readonly MultipartFile[];
}

/** The bytes of a data: URI; undefined when the text is not one (no "data:" or no payload). */
export function dataUriBytes(uri: string): Uint8Array | undefined {
  const match = /^data:([^,]*),(.*)$/is.exec(uri);
  if (!match) return undefined;
  const [, meta = '', payload = ''] = match;
  if (/;base64$/i.test(meta)) return Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
  return new TextEncoder().encode(decodeURIComponent(payload));
}

// React Native's FormData (the one with `getParts`) takes `{ uri, name, type }` file entries and
// reads the file natively; the web and Node take Blobs.
const isNativeFormData = (data: FormData): boolean =>
  typeof (data as unknown as { getParts?: unknown }).getParts === 'function';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function fileBlob(file: MultipartFile): Promise<Blob> {
  // A data: URI is read here because not every platform's fetch accepts one.
  let bytes: Uint8Array | ArrayBuffer | undefined =
    file.bytes ?? (file.uri ? dataUriBytes(file.uri) : undefined);
  if (!bytes) {
    if (!file.uri) throw new Error(`File part "${file.field}" has neither bytes nor a URI`);
    const reply = await fetch(file.uri);
    // blob: and file: URIs answer with status 0 on some platforms
    if (!reply.ok && reply.status !== 0) {
      throw new Error(`Could not read file part "${file.field}": status ${reply.status}`);
    }
    bytes = await reply.arrayBuffer();
  }
  return new Blob([bytes as BlobPart], { type: file.contentType });
}

/** The platform's FormData for `form`: text fields in their order, then the file parts. */
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  const native = isNativeFormData(data);
  for (const file of form.files) {
    if (native) {
      const uri =
        file.uri ??
        (file.bytes ? `data:${file.contentType};base64,${bytesToBase64(file.bytes)}` : undefined);
      if (!uri) throw new Error(`File part "${file.field}" has neither bytes nor a URI`);
      const entry = { uri, name: file.fileName, type: file.contentType };
      data.append(file.field, entry as unknown as Blob);
    } else {
      data.append(file.field, await fileBlob(file), file.fileName);
    }
  }
  return data;
}
