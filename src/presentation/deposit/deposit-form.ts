import { maskedFigure } from '../../core/utils/amount-mask';
import { NumUtils } from '../../core/utils/num-utils';

// The amount field keeps the leading part that reads as digits, an optional point and at most
// two decimals: no sign, no comma, no third decimal.
const AMOUNT_FILTER = /^\d+\.?\d{0,2}/;

export function filterDepositAmount(text: string): string {
  return AMOUNT_FILTER.exec(text)?.[0] ?? '';
}

export const DepositMessages = {
  missing: 'Please fill all fields and upload a screenshot.',
  invalidAmount: 'Please enter a valid amount.',
  notAnImage: 'Please choose a JPEG or PNG image.',
  tooLarge: 'The screenshot must be 5 MB or smaller.',
  buildFailed: 'Failed to submit Deposit. Please try again.',
  unexpected: 'An unexpected error occurred.',
  copied: 'Deposit address copied to clipboard!',
} as const;

/** The first reason the report cannot be sent, or null. */
export function validateDeposit(
  amount: string,
  txid: string,
  hasScreenshot: boolean,
): string | null {
  const typed = amount.trim();
  if (typed === '' || txid.trim() === '' || !hasScreenshot) return DepositMessages.missing;
  const value = NumUtils.toDouble(typed);
  if (value === null || value <= 0) return DepositMessages.invalidAmount;
  return null;
}

/**
 * The confirmation sheet's rows: the amount formatted (masked while "Hide amounts" is on),
 * while the typed text is what is sent.
 */
export function depositConfirmRows(
  amount: string,
  txid: string,
  amountsHidden: boolean,
): [string, string][] {
  const shown = NumUtils.currency(NumUtils.toDouble(amount.trim()) ?? 0);
  return [
    ['Amount', maskedFigure(shown, shown, amountsHidden).shown],
    ['Network', 'TRC20'],
    ['Transaction ID', txid.trim()],
  ];
}

/** The service's upload limit. */
export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;

export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  fileSize?: number | null;
  fileName?: string | null;
  /** What the picker could decode; a browser reports 0 for a file that is no picture. */
  width?: number | null;
  height?: number | null;
}

const IMAGE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);
const IMAGE_EXTENSION = /\.(jpe?g|png)$/i;
const OTHER_EXTENSION = /\.[a-z0-9]{2,5}$/i;

/**
 * Checks a picked image against what the service takes (JPEG or PNG, at most 5 MB) before a
 * long upload that would only be refused. Unknown details pass: the service checks again.
 */
export function checkProofImage(image: PickedImage): string | null {
  const type = image.mimeType?.toLowerCase();
  if (type) {
    if (!IMAGE_TYPES.has(type)) return DepositMessages.notAnImage;
  } else {
    const name = image.fileName ?? image.uri.split(/[?#]/)[0] ?? '';
    if (OTHER_EXTENSION.test(name) && !IMAGE_EXTENSION.test(name))
      return DepositMessages.notAnImage;
  }
  // A file named .png that the browser cannot draw is no screenshot, whatever its name says.
  if (image.width === 0 || image.height === 0) return DepositMessages.notAnImage;
  if (typeof image.fileSize === 'number' && image.fileSize > MAX_SCREENSHOT_BYTES) {
    return DepositMessages.tooLarge;
  }
  return null;
}

/** What the member reads when the picker itself failed: a refused file says what to pick. */
export function pickFailureMessage(failure: string): string {
  return /unsupported file type/i.test(failure) ? DepositMessages.notAnImage : failure;
}

/** "TXID: …": the first 16 characters and an ellipsis when longer. */
export function shortTxid(txid: string): string {
  return txid.length > 16 ? `${txid.slice(0, 16)}…` : txid;
}

/** "$" and the amount with exactly two decimals, no grouping ($1500.00). */
export function depositCardAmount(amount: number): string {
  return `$${amount.toFixed(2)}`;
}
