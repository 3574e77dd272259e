/*
 * Reads a withdrawal request leniently, writes it back under the same keys, and works out whether
 * it was rejected with an explanation. Absent fields and unparsable numbers become null instead of
 * failing, so code that uses a record must expect null in any field.
 */
import { asObject, read } from './json-readers';

/**
 * Entries must be lower case, because isRejected lowers the status before looking it up.
 */
const REJECTED = ['2', 'rejected', 'failed'];

/** One withdrawal request; the service may leave any field out. */
export class WithdrawalModel {
  constructor(
    readonly id: number | null,
    readonly userid: string | null,
    readonly amount: number | null,
    readonly method: string | null,
    readonly admin: number | null,
    readonly famount: number | null,
    readonly status: string | null,
    readonly transactionId: string | null,
    readonly paidDate: string | null,
    readonly paidTime: string | null,
    readonly statusText: string | null,
    readonly txnId: string | null,
    readonly date: string | null,
    readonly time: string | null,
    readonly reason: string | null,
  ) {}

  static fromJson(json: unknown): WithdrawalModel {
    const o = asObject(json, 'withdrawal');
    // Positional, so the order must follow the constructor; two swapped neighbours of the same
    // type would compile.
    return new WithdrawalModel(
      read.optionalInteger(o, 'id'),
      read.optionalTextForm(o, 'userid'),
      read.optionalNumber(o, 'amount'),
      read.optionalTextForm(o, 'method'),
      read.optionalNumber(o, 'admin'),
      read.optionalNumber(o, 'famount'),
      read.optionalTextForm(o, 'status'),
      read.optionalTextForm(o, 'transaction_id'),
      read.optionalTextForm(o, 'paid_date'),
      read.optionalTextForm(o, 'paid_time'),
      read.optionalTextForm(o, 'status_text'),
      read.optionalTextForm(o, 'txn_id'),
      read.optionalTextForm(o, 'date'),
      read.optionalTextForm(o, 'time'),
      read.optionalTextForm(o, 'reason'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userid: this.userid,
      amount: this.amount,
      method: this.method,
      admin: this.admin,
      famount: this.famount,
      status: this.status,
      transaction_id: this.transactionId,
      paid_date: this.paidDate,
      paid_time: this.paidTime,
      status_text: this.statusText,
      txn_id: this.txnId,
      date: this.date,
      time: this.time,
      reason: this.reason,
    };
  }

  /**
   * A status sent as the number 2 matches too, since it was read as the text "2"; a null status is
   * looked up as an empty text and is not rejected.
   */
  get isRejected(): boolean {
    return REJECTED.includes((this.status ?? '').toLowerCase());
  }

  /**
   * A reason of "   " trims to nothing and does not count.
   */
  get hasReason(): boolean {
    return this.isRejected && (this.reason ?? '').trim() !== '';
  }
}
