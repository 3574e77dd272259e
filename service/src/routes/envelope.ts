import type { CommandReply } from '../commands/types.ts';

/** A command's reply in the protocol's envelope; `data` only when the command has any. */
export function envelope(reply: CommandReply) {
  return reply.data === undefined
    ? { status: true, message: reply.message }
    : { status: true, message: reply.message, data: reply.data };
}
