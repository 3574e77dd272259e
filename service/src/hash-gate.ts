import { tooMany } from './errors.ts';

/** The refusal of a request that would have to wait too long for its turn. */
export const BUSY_MESSAGE = 'Too many requests, try again shortly';

/**
 * Password and PIN hashing is slow on purpose (scrypt, about 50 ms on a thread of its own).
 * A gate lets a few hashes run at once and a few more wait their turn; anything beyond that
 * is refused with a 429 at once, so a flood of anonymous sign-ins can neither queue without
 * end nor slow the members who are already signed in (they have a gate of their own).
 */
export class HashGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly queueLimit: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
    } else {
      if (this.waiting.length >= this.queueLimit) throw tooMany(BUSY_MESSAGE);
      // The slot is handed over by the one that finishes, so running stays the same.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** Separate gates for the anonymous endpoint and for signed-in members. */
export interface Hashing {
  /** Sign-in, registration and password reset. */
  public: HashGate;
  /** PIN checks and password or PIN changes. */
  member: HashGate;
}

export function newHashing(): Hashing {
  return { public: new HashGate(2, 16), member: new HashGate(2, 32) };
}
