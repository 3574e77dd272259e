import { type ClientShare, ShareCounter, type ShareLimits } from './client-share.ts';
import { tooMany } from './errors.ts';

/** The refusal of a request that would have to wait too long for its turn. */
export const BUSY_MESSAGE = 'Too many requests, try again shortly';

/**
 * Password and PIN hashing is slow on purpose (scrypt, about 50 ms on a thread of its own).
 * A gate lets a few hashes run at once and a few more wait their turn; anything beyond that
 * is refused with a 429 at once, so a flood of anonymous sign-ins can neither queue without
 * end nor slow the members who are already signed in (they have a gate of their own).
 *
 * With shares, one client (an address, a public token) may hold only a few of the places,
 * running and waiting together: a flooder fills its own share and is refused beyond it,
 * while everyone else still finds room. The overall bound stays as it is.
 */
export class HashGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly shares: ShareCounter | null;

  constructor(
    readonly concurrency: number,
    readonly queueLimit: number,
    shares?: ShareLimits,
  ) {
    this.shares = shares ? new ShareCounter(shares) : null;
  }

  async run<T>(work: () => Promise<T>, client?: ClientShare): Promise<T> {
    const release = client && this.shares ? this.shares.take(client) : () => undefined;
    if (!release) throw tooMany(BUSY_MESSAGE);
    try {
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
    } finally {
      release();
    }
  }

  /** Places one client holds under a key ("address:…", "token:…"). */
  holding(key: string): number {
    return this.shares?.holding(key) ?? 0;
  }
}

/**
 * Of the 18 places of the anonymous gate, one address may hold 4 and one public token 2:
 * the app sends one sign-in at a time, and a few people behind one address still fit.
 */
export const PUBLIC_SHARES: ShareLimits = { perAddress: 4, perToken: 2 };

/** Separate gates for the anonymous endpoint and for signed-in members. */
export interface Hashing {
  /** Sign-in, registration and password reset, shared out per client. */
  public: HashGate;
  /** PIN checks and password or PIN changes. */
  member: HashGate;
}

export function newHashing(): Hashing {
  return { public: new HashGate(2, 16, PUBLIC_SHARES), member: new HashGate(2, 32) };
}
