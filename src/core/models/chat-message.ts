import { asObject, read } from './json-readers';

/** One support-chat message. */
export class ChatMessage {
  constructor(
    readonly id: number,
    readonly sender: string,
    readonly message: string,
    readonly seen: boolean,
    /** When it was written; null when the service sent a time that cannot be read. */
    readonly createdAt: Date | null,
  ) {}

  /**
   * Reads one message. A missing or unreadable time leaves that message without one rather
   * than failing the whole conversation it arrived in.
   */
  static fromJson(json: unknown): ChatMessage {
    const o = asObject(json, 'chat message');
    return new ChatMessage(
      read.integer(o, 'id', 0),
      read.textForm(o, 'sender', ''),
      read.textForm(o, 'message', ''),
      read.oneOrTrue(o, 'seen'),
      read.lenientDateTime(o, 'created_at'),
    );
  }

  /**
   * A message shown while it is on its way. Its id is minus the time in milliseconds,
   * so it can never equal a service id.
   */
  static pending(sender: string, message: string, now: Date = new Date()): ChatMessage {
    return new ChatMessage(-now.getTime(), sender, message, false, now);
  }

  get isPending(): boolean {
    return this.id < 0;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sender: this.sender,
      message: this.message,
      seen: this.seen,
      created_at: this.createdAt?.toISOString() ?? null,
    };
  }
}
