/**
 * A refusal the member should read: it carries the HTTP status and the message that goes
 * into the reply envelope. Anything else thrown inside a command is a fault of ours and is
 * answered with a generic 500 text, never with its own message or stack.
 */
export class CommandError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'CommandError';
  }
}

export const badRequest = (message: string) => new CommandError(400, message);
export const unauthorized = (message: string) => new CommandError(401, message);
export const forbidden = (message: string) => new CommandError(403, message);
export const notFound = (message: string) => new CommandError(404, message);
export const conflict = (message: string) => new CommandError(409, message);
export const refused = (message: string) => new CommandError(422, message);
export const tooMany = (message: string) => new CommandError(429, message);
export const unavailable = (message: string) => new CommandError(503, message);

/** The three token messages the app recognises as a lost session; keep them exact. */
export const TokenMessages = {
  missing: 'Authorization Bearer token missing',
  invalid: 'Invalid token',
  expired: 'Token has expired',
} as const;
