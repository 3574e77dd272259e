/*
 * Holds three lists together: the font files named in app.json, the Android names and the iOS
 * names. For each weight it finds the file by its Android name, reads the PostScript name out of
 * the file's bytes and compares that with the iOS name. Renaming a file or a family in one place
 * alone therefore fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appJson from '../../../app.json';
import * as ios from './font-families.ios';

// Named with its extension: under the iOS test preset the bare name resolves to the .ios twin.
const android = jest.requireActual<typeof import('./font-families')>('./font-families.ts');

/** The PostScript name (name id 6) of a TrueType file: what iOS registers a built-in font as. */
function postScriptName(file: string): string {
  const data = readFileSync(file);
  const tables = data.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    // The table directory follows a 12-byte header with 16 bytes an entry, so entry 2 starts at 12
    // + 2 × 16 = 44. The tag comes first and the table's offset 8 bytes in.
    const at = 12 + i * 16;
    if (data.toString('latin1', at, at + 4) !== 'name') continue;
    const table = data.readUInt32BE(at + 8);
    const count = data.readUInt16BE(table + 2);
    const strings = table + data.readUInt16BE(table + 4);
    for (let r = 0; r < count; r += 1) {
      // Name records start 6 bytes into the table and take 12 bytes each; the offset inside a
      // record counts from `strings`, not from the file's start.
      const record = table + 6 + r * 12;
      if (data.readUInt16BE(record + 6) !== 6) continue;
      const platform = data.readUInt16BE(record);
      const length = data.readUInt16BE(record + 8);
      const start = strings + data.readUInt16BE(record + 10);
      // A view on `data`, not a copy: swap16 reverses the byte pairs in place, which does no harm
      // as the function returns straight after.
      const bytes = data.subarray(start, start + length);
      // Windows and Unicode records are UTF-16BE; Macintosh ones are single-byte.
      return platform === 1 ? bytes.toString('latin1') : bytes.swap16().toString('utf16le');
    }
  }
  throw new Error(`no PostScript name in ${file}`);
}

const fontPlugin = appJson.expo.plugins.find(
  (plugin): plugin is [string, { fonts: string[] }] =>
    Array.isArray(plugin) && plugin[0] === 'expo-font',
);
/**
 * Without the plugin entry the list is empty, so the count of six fails as a test instead of the
 * file breaking on load.
 */
const embedded = fontPlugin?.[1].fonts ?? [];
const root = path.resolve(__dirname, '../../..');

describe('the fonts built into the app', () => {
  it('are the six weights the styles name, on both platforms', () => {
    expect(embedded).toHaveLength(6);
    expect(Object.keys(ios.fontFamilies)).toEqual(Object.keys(android.fontFamilies));
  });

  it.each(Object.keys(android.fontFamilies) as (keyof typeof android.fontFamilies)[])(
    '%s: Android by the file name, iOS by the PostScript name inside the file',
    (weight) => {
      const file = embedded.find(
        (entry) => path.basename(entry, '.ttf') === android.fontFamilies[weight],
      );
      expect(file).toBeDefined();
      expect(postScriptName(path.join(root, file!))).toBe(ios.fontFamilies[weight]);
    },
  );
});
