/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { shareFile } from './share-file.web';

// jsdom lacks these, and the URL stand-in of the test runtime needs them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

function read(blob: Blob | undefined): Promise<ArrayBuffer> {
  // Wraps FileReader's callbacks in a promise. A missing blob rejects at once, since otherwise
  // neither callback would fire and the test would hang until its timeout.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    if (blob) reader.readAsArrayBuffer(blob);
    else reject(new Error('No blob was made'));
  });
}

describe('shareFile on the web', () => {
  let blobs: Blob[];
  let revoked: string[];
  let clicked: { href: string; download: string; inDocument: boolean }[];

  beforeEach(() => {
    // Must be in place before shareFile runs, so that its ten-second release timer is held until
    // the test lets it go.
    jest.useFakeTimers();
    blobs = [];
    revoked = [];
    clicked = [];
    URL.createObjectURL = (blob: Blob) => {
      blobs.push(blob);
      return `blob:http://127.0.0.1/${blobs.length}`;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    // A plain function rather than an arrow, so that "this" is the clicked link. Whether it is in
    // the document has to be noted during the click, because shareFile removes it straight
    // afterwards.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({
        href: this.href,
        download: this.download,
        inDocument: document.body.contains(this),
      });
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('downloads a Blob of the exact bytes under the file name, then lets its address go', async () => {
    // The byte order mark and the characters outside ASCII would reveal a re-encoding on the way
    // into the Blob.
    const bytes = new TextEncoder().encode('\uFEFFdate,note\r\n2025-03-02,Zoë ₮\r\n');
    await shareFile({
      name: 'halvoren-history-all-2026-12-21.csv',
      bytes,
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    });
    expect(clicked).toEqual([
      {
        href: 'blob:http://127.0.0.1/1',
        download: 'halvoren-history-all-2026-12-21.csv',
        inDocument: true,
      },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(blobs[0]?.type).toBe('text/csv;charset=utf-8');
    expect(Array.from(new Uint8Array(await read(blobs[0])))).toEqual(Array.from(bytes));
    // The address must outlive the call, and is released when the pending timer runs.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:http://127.0.0.1/1']);
  });
});
