/*
 * Holds one deposit report and converts it from and to its JSON form, with a few views of its
 * status. The status is kept as received, so the getters deal with letter case and the empty text
 * themselves.
 */
import { asObject, decimalText, read } from './json-readers';

/** One deposit report of the member. */
export class DepositModel {
  constructor(
    readonly id: string,
    readonly userid: string,
    readonly amount: number,
    readonly currency: string | null,
    readonly network: string | null,
    readonly txid: string | null,
    readonly proofImage: string | null,
    readonly status: string,
    readonly reason: string | null,
    readonly createdAt: Date,
    readonly date: string | null,
  ) {}

  /**
   * An unreadable amount becomes 0 and an unreadable time becomes the current time, but an
   * optional text of another type throws a ReadError and no record is made.
   */
  static fromJson(json: unknown): DepositModel {
    const o = asObject(json, 'deposit');
    return new DepositModel(
      read.textForm(o, 'id', ''),
      read.textForm(o, 'userid', ''),
      read.number(o, 'amount'),
      read.optionalText(o, 'currency'),
      read.optionalText(o, 'network'),
      read.optionalText(o, 'txid'),
      read.optionalText(o, 'proof_image'),
      read.textForm(o, 'status', 'pending'),
      read.optionalText(o, 'reason'),
      // A report without a readable time is shown as made now rather than dropped.
      read.lenientDateTime(o, 'created_at') ?? new Date(),
      read.optionalText(o, 'date'),
    );
  }

  /**
   * The amount goes out as decimal text, 100 as '100.0', which fromJson reads back to the same
   * number. A creation time that was filled in as now is written like a received one, so a later
   * reading cannot tell them apart.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userid: this.userid,
      amount: decimalText(this.amount),
      currency: this.currency,
      network: this.network,
      txid: this.txid,
      proof_image: this.proofImage,
      status: this.status,
      reason: this.reason,
      created_at: this.createdAt.toISOString(),
      date: this.date,
    };
  }

  /**
   * An unknown or empty status is neither approved nor rejected, so both getters can be false at
   * once.
   */
  get isApproved(): boolean {
    return this.status.toLowerCase() === 'approved';
  }

  get isRejected(): boolean {
    return this.status.toLowerCase() === 'rejected';
  }

  /** "APPROVED" → "Approved"; an empty status reads as "Pending". */
  get statusLabel(): string {
    if (this.status === '') return 'Pending';
    return this.status.charAt(0).toUpperCase() + this.status.slice(1).toLowerCase();
  }

  toString(): string {
    return `DepositModel(id: ${this.id}, userid: ${this.userid}, amount: ${decimalText(this.amount)}, status: ${this.status})`;
  }
}
