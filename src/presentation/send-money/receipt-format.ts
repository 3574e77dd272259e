/** What the transfer receipt writes for each field it shows. */

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The receipt's amount: "$" and the amount with exactly two decimals and no thousands
 * separators ("1234.5" gives "$1234.50"). A text that does not read as an amount is shown as
 * it came, so the member never sees a made-up "0.00"; a missing one shows a dash.
 */
export function receiptAmount(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed === 'null') return '$—';
  if (!PLAIN_DECIMAL.test(trimmed)) return `$${trimmed}`;
  const [whole = '0', decimals = ''] = trimmed.split('.');
  if (decimals.length <= 2) return `$${whole}.${decimals.padEnd(2, '0')}`;
  // More than two decimals: rounded for display only.
  return `$${Number(trimmed).toFixed(2)}`;
}

/** The date and time as the service sent them, or a dash. */
export function receiptDateTime(createdAt: string | null): string {
  return createdAt === null || createdAt.trim() === '' ? '—' : createdAt;
}

/** The note row's text, or null when the receipt has no note row. */
export function receiptNote(remark: string | null): string | null {
  return remark === null || remark.trim() === '' ? null : remark;
}
