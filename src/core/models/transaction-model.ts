/*
 * Turns one JSON object into a record of texts and back, and builds display strings from it
 * without any arithmetic. Numbers become text and absent keys get fallbacks in fromJson, so toJson
 * writes those fallbacks out rather than leaving keys away.
 */
import { asObject, read } from './json-readers';

/** One wallet movement; amounts and balances stay the service's texts. */
export class TransactionModel {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly transactionType: string,
    readonly amount: string,
    readonly remark: string | null,
    readonly prevBal: string,
    readonly afterBal: string,
    readonly date: string,
    readonly time: string,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: unknown): TransactionModel {
    const o = asObject(json, 'transaction');
    // "userid" is read (so a malformed reply still fails the same way) but not kept.
    read.optionalTextForm(o, 'userid');
    // The arguments are positional and nearly all strings, so a swapped pair would still compile.
    // The fallback 'null' is a four-letter text, not the null value; only remark and created_at
    // can be null.
    return new TransactionModel(
      read.textForm(o, 'id', 'null'),
      read.textForm(o, 'type', 'null'),
      read.textForm(o, 'transaction_type', ''),
      read.textForm(o, 'amount', 'null'),
      read.optionalTextForm(o, 'remark'),
      read.textForm(o, 'prev_bal', '0.00'),
      read.textForm(o, 'after_bal', '0.00'),
      read.textForm(o, 'date', 'null'),
      read.textForm(o, 'time', 'null'),
      read.optionalTextForm(o, 'created_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      transaction_type: this.transactionType,
      amount: this.amount,
      remark: this.remark,
      prev_bal: this.prevBal,
      after_bal: this.afterBal,
      date: this.date,
      time: this.time,
      created_at: this.createdAt,
    };
  }

  /**
   * Case-sensitive: "Credit" is not a credit here, and displayAmount then shows a minus.
   */
  get isCredit(): boolean {
    return this.type === 'credit';
  }

  /**
   * With both keys absent this yields "null null".
   */
  get fullDateTime(): string {
    return `${this.date} ${this.time}`;
  }

  /** "+$25.00" for money in, "-$10" for anything else. */
  get displayAmount(): string {
    return `${this.isCredit ? '+' : '-'}$${this.amount}`;
  }
}
