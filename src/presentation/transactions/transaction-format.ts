import type { TransactionModel } from '../../core/models/transaction-model';
import { spokenMoney } from '../../core/utils/spoken-money';

/** The empty text stays empty; otherwise the first character upper-cased, the rest lower-cased. */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A movement's title: its kind, or its type when the kind is empty. */
export function transactionTitle(transaction: TransactionModel): string {
  return capitalize(
    transaction.transactionType === '' ? transaction.type : transaction.transactionType,
  );
}

export function remarkText(transaction: TransactionModel): string {
  const remark = transaction.remark ?? '';
  return remark.trim() === '' ? 'No remark' : remark;
}

/** "Credit" only for the exact type "credit"; anything else is money out. */
export function directionLabel(transaction: TransactionModel): 'Credit' | 'Debit' {
  return transaction.isCredit ? 'Credit' : 'Debit';
}

/** The id as shown and copied. */
export const transactionIdText = (transaction: TransactionModel): string => `#${transaction.id}`;

/** Screen-reader text for a movement's amount, so it reads as money and not as glyphs. */
export function spokenAmount(transaction: TransactionModel): string {
  return spokenMoney(transaction.amount);
}

/** Which way the money went, heading the spoken amount (kept while the figure is hidden). */
export function spokenDirection(transaction: TransactionModel): string {
  return transaction.isCredit ? 'received' : 'sent';
}
