import { asObject, read, ReadError } from './json-readers';

const DEFAULT_LIFETIME_SECONDS = 86400;

/** An access token (public or private) and its lifetime. */
export class TokenModel {
  /** Always `issuedAt` plus `expiresIn` seconds. */
  readonly expiresAt: Date;

  constructor(
    readonly token: string,
    readonly tokenType: string = 'Bearer',
    readonly expiresIn: number = DEFAULT_LIFETIME_SECONDS,
    readonly issuedAt: Date = new Date(),
  ) {
    this.expiresAt = new Date(issuedAt.getTime() + expiresIn * 1000);
    // A lifetime far beyond the calendar would make a token that never expires
    // and cannot be written back.
    if (Number.isNaN(this.expiresAt.getTime())) {
      throw new ReadError(`"expires_in" is out of range: ${expiresIn}`);
    }
  }

  /** Reads the token endpoint's data, the sign-in data and the stored text alike. */
  static fromJson(json: unknown): TokenModel {
    const object = asObject(json, 'token data');
    const token =
      read.optionalText(object, 'token') ?? read.optionalText(object, 'access_token') ?? '';
    const tokenType = read.optionalText(object, 'token_type') ?? 'Bearer';
    const expiresIn = read.integer(object, 'expires_in', DEFAULT_LIFETIME_SECONDS);
    // "expires_at" is ignored on purpose: the expiry always follows from issue time and lifetime.
    const issuedAt = read.lenientDateTime(object, 'issued_at') ?? new Date();
    return new TokenModel(token, tokenType, expiresIn, issuedAt);
  }

  /** No safety margin: a token is used up to the instant it expires. */
  get isExpired(): boolean {
    return Date.now() > this.expiresAt.getTime();
  }

  /** Whole seconds left, never below 0 nor above the lifetime (an issue time ahead of the clock). */
  get remainingSeconds(): number {
    const left = Math.floor((this.expiresAt.getTime() - Date.now()) / 1000);
    return Math.max(0, Math.min(left, this.expiresIn));
  }

  toJson(): {
    token: string;
    token_type: string;
    expires_in: number;
    issued_at: string;
    expires_at: string;
  } {
    return {
      token: this.token,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      issued_at: this.issuedAt.toISOString(),
      expires_at: this.expiresAt.toISOString(),
    };
  }
}
