import type { OutgoingFile } from './share-file';

export type { OutgoingFile } from './share-file';

// Long enough for the browser to have taken the file before its address is let go.
const RELEASE_AFTER_MS = 10_000;

/** The browser downloads the file: a Blob of its bytes behind a link with `download`. */
export async function shareFile(file: OutgoingFile): Promise<void> {
  const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], {
    type: `${file.mimeType};charset=utf-8`,
  });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
