/*
 * Turns a request body into a key of one of two command tables plus its parameters, and hands out
 * the handler stored under such a key. The member table is merged here from the feature modules,
 * while the account table arrives complete from its own. Sets of command names, derived once from
 * both tables at load, let an unknown command be answered before its action is looked at. A key
 * must be looked up in the table of the endpoint it was read for.
 */
import { ACCOUNT_COMMANDS_WITHOUT_ACTION, accountCommands } from './account.ts';
import { chatCommands } from './chat.ts';
import { depositCommands } from './deposit.ts';
import { marketCommands } from './market.ts';
import { profileCommands } from './profile.ts';
import { teamCommands } from './team.ts';
import type { AccountCommand, MemberCommand } from './types.ts';
import { walletCommands } from './wallet.ts';
import { withdrawCommands } from './withdraw.ts';
import { badRequest, notFound } from '../errors.ts';
import { isMoneyCommand } from '../idempotency.ts';
import { Params } from '../params.ts';

/**
 * On a duplicate key the later spread wins silently, so keys must stay unique across the modules.
 */
export const memberCommands: Record<string, MemberCommand> = {
  ...profileCommands,
  ...walletCommands,
  ...marketCommands,
  ...withdrawCommands,
  ...depositCommands,
  ...teamCommands,
  ...chatCommands,
};

export interface Envelope {
  key: string;
  params: Params;
}

/**
 * Keeps the part before the slash: "wallet/transaction" and "wallet/send_money" both give
 * "wallet", once in the set. A key without a slash stays whole.
 */
function commandNames(table: Record<string, unknown>): Set<string> {
  return new Set(Object.keys(table).map((key) => key.split('/')[0] ?? key));
}

const ACCOUNT_NAMES = commandNames(accountCommands);
const MEMBER_NAMES = commandNames(memberCommands);

/**
 * Reads a command envelope: "commandName", "action" where the command has actions, and
 * "parameters" (an object, null or absent). Returns the key of the command table.
 */
export function readEnvelope(body: unknown, endpoint: 'account' | 'member'): Envelope {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  const envelope = body as Record<string, unknown>;
  const name = envelope.commandName;
  if (name === undefined || name === null || name === '')
    throw badRequest('commandName is required');
  if (typeof name !== 'string') throw badRequest('commandName must be a text');
  const action = envelope.action;
  if (action !== undefined && action !== null && typeof action !== 'string') {
    throw badRequest('action must be a text');
  }
  const names = endpoint === 'account' ? ACCOUNT_NAMES : MEMBER_NAMES;
  if (!names.has(name)) throw notFound('Unknown command');
  const params = Params.from(envelope.parameters);
  // These commands are keyed by the bare name; an action sent along is ignored.
  if (endpoint === 'account' && ACCOUNT_COMMANDS_WITHOUT_ACTION.has(name))
    return { key: name, params };
  // An empty action passes the type check above and is refused here as if it were absent.
  if (!action) throw badRequest('action is required for this command');
  const key = `${name}/${action}`;
  const table = endpoint === 'account' ? accountCommands : memberCommands;
  // The key holds a slash, so it cannot hit a property inherited from Object.prototype.
  if (!table[key]) throw badRequest('Unknown action for this command');
  if (isMoneyCommand(key)) params.requireSingleValues();
  return { key, params };
}

export function accountCommand(key: string): AccountCommand {
  const command = accountCommands[key];
  if (!command) throw notFound('Unknown command');
  return command;
}

export function memberCommand(key: string): MemberCommand {
  const command = memberCommands[key];
  if (!command) throw notFound('Unknown command');
  return command;
}
