import type { TransactionModel } from '../../core/models/transaction-model';
import type { HistoryType } from './history-filter';
import { transactionTitle } from './transaction-format';

/** The header row, in column order. */
export const CSV_COLUMNS = [
  'date',
  'kind',
  'description',
  'amount',
  'balance after',
  'transaction id',
] as const;

/**
 * A byte-order mark opens the file: spreadsheet programs on Windows read a CSV without one in
 * the machine's legacy code page, which garbles every name or note outside ASCII, while the
 * other spreadsheet programs and CSV readers take the mark as UTF-8's signature.
 */
export const UTF8_BOM = '\uFEFF';

export const CSV_MIME_TYPE = 'text/csv';
/** What iOS calls a CSV file, so the share sheet offers the apps that open one. */
export const CSV_UTI = 'public.comma-separated-values-text';

// RFC 4180: records end in CRLF; a field holding a comma, a quote or a line break is quoted.
const NEEDS_QUOTES = /[",\r\n]/;

/** One field as RFC 4180 writes it: quoted, its quotes doubled, only where it must be. */
export function csvField(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// A spreadsheet runs a cell that starts with one of these as a formula. Notes come from other
// members (a transfer's note lands in the recipient's history), so free text never starts one.
const FORMULA_START = /^[=+\-@\t\r]/;

function plainText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/**
 * A movement's cells. The amount is the service's text with the direction in front ("-" for
 * money out, "+" for money in, as the list shows it), its digits untouched, so the column sums
 * to the change in balance; the balance after is the service's text as it came.
 */
export function csvCells(transaction: TransactionModel): string[] {
  return [
    transaction.fullDateTime,
    plainText(transactionTitle(transaction)),
    plainText(transaction.remark ?? ''),
    `${transaction.isCredit ? '+' : '-'}${transaction.amount}`,
    transaction.afterBal,
    transaction.id,
  ];
}

/**
 * Each movement once, in the order given. The history pages by position, newest first, so a
 * movement made while an export runs pushes the rows down one place and the next page repeats
 * the last row of the one before; that copy is the same record to the letter, and is dropped.
 */
export function distinctMovements(rows: readonly TransactionModel[]): TransactionModel[] {
  const seen = new Set<string>();
  const kept: TransactionModel[] = [];
  for (const row of rows) {
    const key = JSON.stringify(row.toJson());
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(row);
  }
  return kept;
}

/** The whole file as text: the mark, the header, then one record per movement, each in CRLF. */
export function historyCsv(rows: readonly TransactionModel[]): string {
  const lines = [
    CSV_COLUMNS.join(','),
    ...rows.map((row) => csvCells(row).map(csvField).join(',')),
  ];
  return `${UTF8_BOM}${lines.map((line) => `${line}\r\n`).join('')}`;
}

/** The file's bytes: the text in UTF-8. */
export const csvBytes = (csv: string): Uint8Array => new TextEncoder().encode(csv);

const FILE_KIND: Record<string, string> = { all: 'all', credit: 'money-in', debit: 'money-out' };

/** "halvoren-history-money-in-2026-12-21.csv": the filter and the member's local day. */
export function csvFileName(type: HistoryType, now: Date): string {
  const day = [
    now.getFullYear(),
    String(now.getMonth() + 1).padStart(2, '0'),
    String(now.getDate()).padStart(2, '0'),
  ].join('-');
  return `halvoren-history-${FILE_KIND[type ?? 'all']}-${day}.csv`;
}
