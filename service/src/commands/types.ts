/*
 * Declares what a command handler receives and returns: account commands get the client's share,
 * member commands the signed-in session, and both may answer directly or through a promise.
 */
import type { ClientShare } from '../client-share.ts';
import type { MemberRow } from '../members.ts';
import type { Params } from '../params.ts';
import type { TokenRow } from '../tokens.ts';
import type { ServiceContext } from '../types.ts';

export interface CommandReply {
  message: string;
  data?: unknown;
}

export interface MemberSession {
  member: MemberRow;
  token: TokenRow;
}

/** `client` is who the request counts against where a shared resource is split. */
export type AccountCommand = (
  ctx: ServiceContext,
  params: Params,
  client: ClientShare,
) => CommandReply | Promise<CommandReply>;

export type MemberCommand = (
  ctx: ServiceContext,
  session: MemberSession,
  params: Params,
) => CommandReply | Promise<CommandReply>;
