/*
 * Checks the CSV export from single fields up to the whole file, its bytes and its name. Many
 * cases write text and read it back through a separate CSV reader, so they test what a reader gets
 * as well as the exact characters. Movements are built from JSON through the model's own parser,
 * with overrides for the fields a case is about.
 */
import { TransactionModel } from '../../core/models/transaction-model';
import { aTransactionJson } from '../../test/builders';
import {
  CSV_COLUMNS,
  csvBytes,
  csvCells,
  csvField,
  csvFileName,
  distinctMovements,
  historyCsv,
  UTF8_BOM,
} from './history-csv';
import { readCsv } from '../../../test-support/csv-reader';

/**
 * Every call builds a new object, so two movements with equal overrides are equal in content but
 * not in identity.
 */
const movement = (overrides: Record<string, unknown> = {}) =>
  TransactionModel.fromJson(aTransactionJson(overrides));

/**
 * Cuts off the mark before parsing, as it would otherwise become part of the first header cell.
 */
const body = (csv: string) => readCsv(csv.slice(UTF8_BOM.length));

describe('csvField', () => {
  it.each([
    ['plain text', 'Deposit approved', 'Deposit approved'],
    ['the empty text', '', ''],
    ['a comma', 'rent, March', '"rent, March"'],
    ['a quote', 'the "big" one', '"the ""big"" one"'],
    ['only a quote', '"', '""""'],
    ['a line feed', 'line one\nline two', '"line one\nline two"'],
    ['a carriage return', 'a\rb', '"a\rb"'],
    ['CRLF', 'a\r\nb', '"a\r\nb"'],
    ['spaces around, kept as they are', '  padded  ', '  padded  '],
    ['text outside ASCII', 'Zoë’s café ₮', 'Zoë’s café ₮'],
  ])('%s', (_, text, written) => {
    expect(csvField(text)).toBe(written);
    // The reader must give back one record with one field, which proves that the quoting loses
    // nothing and splits nothing.
    expect(readCsv(`${written}\r\n`)).toEqual([[text]]);
  });
});

describe('historyCsv', () => {
  it('opens with the BOM and the header, and ends every record in CRLF', () => {
    const csv = historyCsv([movement()]);
    expect(
      csv.startsWith(`${UTF8_BOM}date,kind,description,amount,balance after,transaction id\r\n`),
    ).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    // One movement gives three pieces: the header, the row, and the empty text after the closing
    // CRLF.
    expect(csv.split('\r\n')).toHaveLength(3);
    expect(body(csv)[0]).toEqual([...CSV_COLUMNS]);
  });

  it('writes one row per movement in the cells of the list', () => {
    const csv = historyCsv([
      movement(),
      movement({
        id: 'TX1000',
        type: 'debit',
        transaction_type: 'money sent',
        amount: '10',
        remark: null,
        after_bal: '1240.75',
      }),
    ]);
    // A null remark becomes an empty cell, and "10" stays "-10" without added decimals.
    expect(body(csv).slice(1)).toEqual([
      ['2025-03-02 09:20:00', 'Deposit', 'Deposit approved', '+25.00', '1250.75', 'TX1001'],
      ['2025-03-02 09:20:00', 'Money sent', '', '-10', '1240.75', 'TX1000'],
    ]);
  });

  it.each([
    ['a tenth with its zero', 'credit', '0.10', '+0.10'],
    ['eight digits and six decimals', 'debit', '12345678.123456', '-12345678.123456'],
    ['thousands with a separator', 'credit', '1,234.50', '+1,234.50'],
    ['no decimals', 'debit', '7', '-7'],
    ['more decimals than cents', 'credit', '0.000001', '+0.000001'],
    ['a capital-C type, money out as in the list', 'Credit', '5.00', '-5.00'],
  ])('keeps the amount exactly: %s', (_, type, amount, cell) => {
    // The same text goes in as amount and balance, so the row shows that the amount gains a sign
    // and the balance doesn't. The value "1,234.50" holds a comma and also passes through the
    // quoting.
    const csv = historyCsv([movement({ type, amount, after_bal: amount })]);
    const row = body(csv)[1] as string[];
    expect(row[3]).toBe(cell);
    expect(row[4]).toBe(amount);
  });

  it.each([
    ['a comma', 'rent, March'],
    ['quotes', 'the "big" one'],
    ['a line break', 'two\r\nlines'],
    ['a lone line feed', 'a\nb'],
    ['everything at once', '"a", b\r\n"c"\n'],
  ])('a remark with %s reads back as the same text', (_, remark) => {
    const csv = historyCsv([movement({ remark })]);
    const rows = body(csv);
    // Two rows are the header and one movement: a line break inside quotes must not start another
    // record.
    expect(rows).toHaveLength(2);
    expect(rows[1]?.[2]).toBe(remark);
    expect(rows[1]).toHaveLength(CSV_COLUMNS.length);
  });

  it.each([
    ['=HYPERLINK("http://x")', true],
    ['+1+2', true],
    ['-2+3', true],
    ['@SUM(A1)', true],
    ['\tTab', true],
    ['a = b', false],
    ['Refund -5', false],
  ])('free text %j gets an apostrophe in front: %s', (text, guarded) => {
    const cells = csvCells(movement({ remark: text, transaction_type: text }));
    // Mirrors how the title is cased, so "=HYPERLINK…" is expected as "=hyperlink…". The first
    // character survives the change, and the guard looks at that one alone; "Refund -5" therefore
    // stays bare.
    const kind = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
    expect(cells[2]).toBe(guarded ? `'${text}` : text);
    expect(cells[1]).toBe(guarded ? `'${kind}` : kind);
  });

  // The ids are in neither rising nor falling order, so sorting either way would fail the case.
  it('keeps the order it is given', () => {
    const rows = ['TX9', 'TX3', 'TX7', 'TX1'].map((id) => movement({ id }));
    expect(
      body(historyCsv(rows))
        .slice(1)
        .map((row) => row[5]),
    ).toEqual(['TX9', 'TX3', 'TX7', 'TX1']);
  });

  it('an empty history is the header alone', () => {
    expect(historyCsv([])).toBe(`${UTF8_BOM}${CSV_COLUMNS.join(',')}\r\n`);
  });

  it('is UTF-8 bytes, the BOM first', () => {
    const bytes = csvBytes(historyCsv([movement({ remark: 'Zoë ₮' })]));
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    // Without ignoreBOM the decoder would drop the mark, and the text would come back one
    // character short.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(
      historyCsv([movement({ remark: 'Zoë ₮' })]),
    );
    // One character each, the mark and "₮" are three bytes and "ë" two.
    const text = historyCsv([movement({ remark: 'Zoë ₮' })]);
    expect(bytes.length).toBe(text.length + 2 + 1 + 2);
  });
});

describe('distinctMovements', () => {
  // The second "B" is a separate object, so the match has to come from its content.
  it('drops a repeat of the very same record and keeps the first place', () => {
    const a = movement({ id: 'A' });
    const b = movement({ id: 'B' });
    const c = movement({ id: 'C' });
    expect(distinctMovements([a, b, movement({ id: 'B' }), c]).map((m) => m.id)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  // Both share the id "A" and differ in amount, so comparing ids alone would lose one.
  it('keeps two records that differ in anything', () => {
    const rows = [movement({ id: 'A' }), movement({ id: 'A', amount: '25.01' })];
    expect(distinctMovements(rows)).toHaveLength(2);
  });
});

describe('csvFileName', () => {
  it.each([
    [null, 'halvoren-history-all-2026-01-05.csv'],
    ['credit', 'halvoren-history-money-in-2026-01-05.csv'],
    ['debit', 'halvoren-history-money-out-2026-01-05.csv'],
  ] as const)('%s', (type, name) => {
    // Month 0 is January, and both month and day are padded to two digits. One minute before local
    // midnight, a date taken in UTC would already be the 6th in zones west of it.
    expect(csvFileName(type, new Date(2026, 0, 5, 23, 59))).toBe(name);
  });
});
