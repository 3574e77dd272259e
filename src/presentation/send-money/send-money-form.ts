/** The checks and input rules of the transfer form: plain functions, no screen state. */

/** The amount check, run when "Confirm & Send" is pressed: the message to show, or null. */
export function amountError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter an amount';
  const value = /^\d+(\.\d*)?$|^\.\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isFinite(value) || value <= 0) return 'Enter a valid amount greater than 0';
  return null;
}

/** The note as sent: trimmed, and null (JSON null on the wire) when nothing is left. */
export function noteForSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The recipient id as looked up: trimmed, letter case as typed. Null when nothing is left. */
export function recipientIdForLookup(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** One transfer as the member confirmed it; a change to any part is a new action. */
export interface TransferDraft {
  amount: string;
  note: string | null;
  toUserid: string;
}

export function sameTransfer(a: TransferDraft | null, b: TransferDraft): boolean {
  return a !== null && a.amount === b.amount && a.note === b.note && a.toUserid === b.toUserid;
}
