import { asObject, parseIsoDateTime, read } from './json-readers';

/** One notice for the member; every value is kept as text. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly date: string,
    readonly time: string,
    readonly userid: string,
    readonly title: string,
    readonly message: string,
    readonly seen: string,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json, 'notification');
    return new NotificationModel(
      read.textForm(o, 'id', '0'),
      read.textForm(o, 'date', ''),
      read.textForm(o, 'time', ''),
      read.textForm(o, 'userid', ''),
      read.textForm(o, 'title', ''),
      read.textForm(o, 'message', ''),
      read.textForm(o, 'seen', '0'),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      date: this.date,
      time: this.time,
      userid: this.userid,
      title: this.title,
      message: this.message,
      seen: this.seen,
    };
  }

  /** A JSON true arrives here as the text "true". */
  get isSeen(): boolean {
    return this.seen === '1' || this.seen === 'true';
  }

  get isUnread(): boolean {
    return !this.isSeen;
  }

  /** The notice's date and time; now when they do not make a date-time. */
  createdAt(now: Date = new Date()): Date {
    return parseIsoDateTime(`${this.date} ${this.time}`) ?? now;
  }
}
