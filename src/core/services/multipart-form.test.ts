/** @jest-environment node */
import { buildFormData, bytesToBase64, dataUriBytes, type MultipartForm } from './multipart-form';

/**
 * The value 255 cannot occur in valid UTF-8, so a step that treated these bytes as text would
 * change them and fail the comparison.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
/**
 * One file holds its bytes and the other only a data: URI, so both sources that `fileBlob` can
 * read without a fetch are used.
 */
const form: MultipartForm = {
  fields: [
    ['commandName', 'deposit'],
    ['amount', '25.50'],
  ],
  files: [
    { field: 'screenshot', fileName: 'proof.png', contentType: 'image/png', bytes: png },
    {
      field: 'receipt',
      fileName: 'note.txt',
      contentType: 'text/plain',
      uri: 'data:text/plain,hello%20receipt',
    },
  ],
};

describe('the multipart form', () => {
  it('builds a FormData of the text fields in order, then each file with its name and type', async () => {
    const data = await buildFormData(form);
    const entries = [...(data as unknown as Iterable<[string, unknown]>)];
    expect(entries.map(([name]) => name)).toEqual([
      'commandName',
      'amount',
      'screenshot',
      'receipt',
    ]);
    expect(entries[1]?.[1]).toBe('25.50');
    const screenshot = entries[2]?.[1] as File;
    expect(screenshot.name).toBe('proof.png');
    expect(screenshot.type).toBe('image/png');
    expect(new Uint8Array(await screenshot.arrayBuffer())).toEqual(png);
    expect(await (entries[3]?.[1] as File).text()).toBe('hello receipt');
  });

  it('fails on a file part with neither bytes nor a URI', async () => {
    // The message names the form field "f", not the file name "x".
    await expect(
      buildFormData({ fields: [], files: [{ field: 'f', fileName: 'x', contentType: 'a/b' }] }),
    ).rejects.toThrow('File part "f" has neither bytes nor a URI');
  });

  it('gives React Native’s FormData a data: URI entry for bytes it holds', async () => {
    const appended: [string, unknown][] = [];
    class NativeFormData {
      append(name: string, value: unknown) {
        appended.push([name, value]);
      }
      /**
       * The mere presence of this method makes `isNativeFormData` choose the `{ uri, name, type }`
       * entries over Blobs.
       */
      getParts() {
        return appended;
      }
    }
    const platform = globalThis.FormData;
    // `buildFormData` looks up the global when it is called, so the swap takes effect. The finally
    // block must put the platform's class back, or later tests would build their forms with this
    // one.
    globalThis.FormData = NativeFormData as unknown as typeof FormData;
    try {
      await buildFormData({ fields: [['a', 'b']], files: [form.files[0]!] });
    } finally {
      globalThis.FormData = platform;
    }
    expect(appended).toEqual([
      ['a', 'b'],
      [
        'screenshot',
        {
          uri: `data:image/png;base64,${bytesToBase64(png)}`,
          name: 'proof.png',
          type: 'image/png',
        },
      ],
    ]);
  });

  // The first row decodes base64. The second has no type and no base64 marker, so its payload is
  // percent-decoded: "a%20b" gives "a b", bytes 0x61, 0x20, 0x62. The third is no data: URI and
  // gives undefined, which `fileBlob` takes as its cue to fetch.
  it.each<[string, number[] | undefined]>([
    ['data:image/png;base64,iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['data:,a%20b', [0x61, 0x20, 0x62]],
    ['file:///tmp/x.png', undefined],
  ])('reads the bytes of %j', (uri, bytes) => {
    const read = dataUriBytes(uri);
    expect(read && [...read]).toEqual(bytes);
  });
});
