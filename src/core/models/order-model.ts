import { asObject, read } from './json-readers';

const DAY_MS = 86_400_000;

/** One investment package of the member, active or finished. */
export class OrderModel {
  constructor(
    readonly id: number | null,
    readonly userid: string,
    readonly symbol: string,
    readonly amount: number,
    readonly earnProfit: number,
    readonly totalDays: number,
    readonly leftDays: number | null,
    readonly status: string,
    readonly purchaseDate: Date,
    readonly completionDate: Date | null,
    readonly remainingTime: string | null,
    readonly progressPercent: number | null,
  ) {}

  /** Throws when the value is not an object or "purchase_date" is missing or malformed. */
  static fromJson(json: unknown): OrderModel {
    const o = asObject(json, 'order');
    return new OrderModel(
      read.optionalInteger(o, 'id'),
      read.textForm(o, 'userid', 'null'),
      read.textForm(o, 'symbol', 'null'),
      read.number(o, 'amount'),
      read.number(o, 'earn_profit'),
      read.integer(o, 'total_days', 0),
      read.optionalInteger(o, 'left_days'),
      read.textForm(o, 'status', 'null'),
      read.requiredDateTime(o, 'purchase_date'),
      read.lenientDateTime(o, 'completion_date'),
      read.optionalTextForm(o, 'remaining_time'),
      read.optionalInteger(o, 'progress_percent'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userid: this.userid,
      symbol: this.symbol,
      amount: this.amount,
      earn_profit: this.earnProfit,
      total_days: this.totalDays,
      left_days: this.leftDays,
      status: this.status,
      purchase_date: this.purchaseDate.toISOString(),
      completion_date: this.completionDate?.toISOString() ?? null,
      remaining_time: this.remainingTime,
      progress_percent: this.progressPercent,
    };
  }

  get totalReturn(): number {
    return this.amount + (this.amount * this.earnProfit) / 100;
  }

  /** Only these two exact spellings count; the service uses no others. */
  get isComplete(): boolean {
    return this.status === 'Complete' || this.status === 'Completed';
  }

  /** Milliseconds left until the package ends, never below zero. */
  timeRemaining(now: Date = new Date()): number {
    const end = this.purchaseDate.getTime() + this.totalDays * DAY_MS;
    return Math.max(0, end - now.getTime());
  }

  /** How far the package has run, 0..1. */
  liveProgressFraction(now: Date = new Date()): number {
    if (this.isComplete || this.totalDays === 0) return 1;
    const elapsed = Math.trunc(now.getTime() - this.purchaseDate.getTime());
    return Math.min(1, Math.max(0, elapsed / (this.totalDays * DAY_MS)));
  }
}
