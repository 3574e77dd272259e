/*
 * Feeds the receipt's formatters texts as they may arrive and checks what is shown, including
 * missing and unreadable ones.
 */
import { receiptAmount, receiptDateTime, receiptNote } from './receipt-format';

describe('receiptAmount', () => {
  // '1234.5' is padded as text, while '0.005' has three decimals and is rounded. '12,5' is no
  // plain decimal, so it only gains the dollar sign.
  it.each([
    ['250', '$250.00'],
    ['1234.5', '$1234.50'],
    ['12.34', '$12.34'],
    ['1000000.00', '$1000000.00'],
    ['0.005', '$0.01'],
    [' 7.1 ', '$7.10'],
    ['abc', '$abc'],
    ['12,5', '$12,5'],
    ['null', '$—'],
    ['', '$—'],
    [null, '$—'],
  ])('shows %j as %j', (text, shown) => {
    expect(receiptAmount(text)).toBe(shown);
  });
});

describe('receiptDateTime and receiptNote', () => {
  it.each([
    [null, '—'],
    ['', '—'],
    ['2026-12-20 15:04:05', '2026-12-20 15:04:05'],
  ])('date %j shows %j', (createdAt, shown) => {
    expect(receiptDateTime(createdAt)).toBe(shown);
  });

  it.each([
    [null, null],
    ['', null],
    ['  ', null],
    ['Rent', 'Rent'],
  ])('remark %j gives the note row %j', (remark, row) => {
    expect(receiptNote(remark)).toBe(row);
  });
});
