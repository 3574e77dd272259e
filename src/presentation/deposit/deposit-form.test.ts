/*
 * Pins down the pure helpers behind the deposit form: filtering the typed amount, validating the
 * fields, checking the picked image and formatting what is shown. Each table row pairs an input
 * with its exact result, and messages are compared through the shared constants, so rewording one
 * needs no change here.
 */
import {
  DepositMessages,
  MAX_SCREENSHOT_BYTES,
  checkProofImage,
  pickFailureMessage,
  depositCardAmount,
  depositConfirmRows,
  filterDepositAmount,
  shortTxid,
  validateDeposit,
} from './deposit-form';

describe('filterDepositAmount', () => {
  // The match is anchored at the start and needs a digit first, so ".5" and "-5" leave nothing and
  // "1,000" stops at the comma. Extra decimals are cut, not rounded, and "7." survives so that
  // typing can go on.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['0', '0'],
    ['0.00', '0.00'],
    ['-5', ''],
    ['1,000', '1'],
    ['100', '100'],
    ['7.', '7.'],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(filterDepositAmount(typed)).toBe(kept);
  });
});

describe('validateDeposit', () => {
  // Missing fields are reported before a bad amount, and a txid of spaces counts as missing. "7."
  // passes because it reads as 7.
  it.each([
    ['', 'tx1', true, DepositMessages.missing],
    ['100', '  ', true, DepositMessages.missing],
    ['100', 'tx1', false, DepositMessages.missing],
    ['0', 'tx1', true, DepositMessages.invalidAmount],
    ['0.00', 'tx1', true, DepositMessages.invalidAmount],
    ['7.', 'tx1', true, null],
    [' 100 ', 'tx1', true, null],
  ])('amount "%s", txid "%s", screenshot %s → %p', (amount, txid, shot, message) => {
    expect(validateDeposit(amount, txid, shot)).toBe(message);
  });
});

it('shows the amount formatted in the sheet and the trimmed transaction id', () => {
  // The sheet groups thousands and pads to two decimals, while the id is only trimmed.
  expect(depositConfirmRows('1234.5', ' abc ', false)).toEqual([
    ['Amount', '$1,234.50'],
    ['Network', 'TRC20'],
    ['Transaction ID', 'abc'],
  ]);
});

it('masks only the amount in the sheet while amounts are hidden', () => {
  expect(depositConfirmRows('1234.5', ' abc ', true)).toEqual([
    ['Amount', '********'],
    ['Network', 'TRC20'],
    ['Transaction ID', 'abc'],
  ]);
});

describe('pickFailureMessage', () => {
  it.each([
    [
      'Unsupported file type: text/plain. Only images and videos are supported.',
      DepositMessages.notAnImage,
    ],
    ['Permission denied', 'Permission denied'],
  ])('%p reads %p', (failure, shown) => {
    expect(pickFailureMessage(failure)).toBe(shown);
  });
});

describe('checkProofImage', () => {
  // A reported type decides alone; the name counts only without one, which is why "shot.PNG"
  // passes and "a.webp" does not. Exactly 5,242,880 bytes is accepted and one more is refused. A
  // width or height of 0 fails, but absent sizes pass.
  it.each([
    [{ uri: 'blob:x', mimeType: 'image/png', fileSize: 1000 }, null],
    [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileSize: MAX_SCREENSHOT_BYTES }, null],
    [{ uri: 'file:///a.jpg' }, null],
    [{ uri: 'blob:x', mimeType: 'image/gif', fileSize: 10 }, DepositMessages.notAnImage],
    // Named and typed as a PNG, but the browser could not draw it.
    [{ uri: 'blob:x', mimeType: 'image/png', width: 0, height: 0 }, DepositMessages.notAnImage],
    [{ uri: 'blob:x', mimeType: 'image/png', width: 1080, height: 1920 }, null],
    [{ uri: 'blob:x', mimeType: 'image/heic', fileSize: 10 }, DepositMessages.notAnImage],
    [{ uri: 'file:///a.webp' }, DepositMessages.notAnImage],
    [{ uri: 'x', fileName: 'shot.PNG' }, null],
    [
      { uri: 'blob:x', mimeType: 'image/png', fileSize: MAX_SCREENSHOT_BYTES + 1 },
      DepositMessages.tooLarge,
    ],
  ])('%p → %p', (image, message) => {
    expect(checkProofImage(image)).toBe(message);
  });
});

// Sixteen characters is the last length shown whole; at 17 the final character gives way to the
// ellipsis.
it.each([
  ['a'.repeat(16), 'a'.repeat(16)],
  ['a'.repeat(17), `${'a'.repeat(16)}…`],
])('cuts a transaction id longer than 16 characters', (txid, shown) => {
  expect(shortTxid(txid)).toBe(shown);
});

// Unlike the sheet, the card rounds to two decimals without grouping, so 12345.678 becomes
// $12345.68.
it.each([
  [1500, '$1500.00'],
  [0.5, '$0.50'],
  [12345.678, '$12345.68'],
])('card amount of %p is %s', (amount, text) => {
  expect(depositCardAmount(amount)).toBe(text);
});
