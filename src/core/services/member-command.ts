import { AxiosHeaders } from 'axios';

import { errorMessage, showLog } from '../logging/log';
import { ApiResponse } from '../responses/api-response';
import { UserManager } from '../storage/user-manager';
import { ApiEndpoints, type ApiClient, type ParseFn, type UploadProgressFn } from './api-client';
import type { MultipartFile } from './multipart-form';

/** Parameter values as they go on the wire: texts unless a command says otherwise. */
export type CommandParameters = Readonly<Record<string, string | number | null>>;

/** One command of the member service endpoint, as a controller describes it. */
export interface MemberCommand<T> {
  readonly commandName: string;
  readonly action: string;
  /** Left out of the envelope when undefined; sent as JSON null when null. */
  readonly parameters?: CommandParameters | null;
  readonly parse: ParseFn<T>;
}

/** The ways a command differs from the plain JSON envelope. */
export interface MemberCommandOptions {
  /** Headers sent besides "Authorization", e.g. a money command's "Idempotency-Key". */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Sends the command as a multipart form instead: "commandName", "action" and the parameters
   * as flat text fields in that order, then these file parts. They are read here, so a file that
   * cannot be read fails the command like any other failure while building it.
   */
  readonly files?: () => Promise<readonly MultipartFile[]>;
  /** With `files`: told the share of the form sent so far, from 0 to 1. */
  readonly onUploadProgress?: UploadProgressFn;
  /**
   * Turns any failure while building or sending the command (no private token, a file that
   * cannot be read, a user store that was never set up) into an error response with this
   * message. Without it a missing token is the `NO_PRIVATE_TOKEN` response, any other failure
   * "Unexpected error: " and its message, and a user store that was never set up rejects with
   * its not-initialised message, as a start-up fault must.
   */
  readonly failureMessage?: (failure: unknown) => string;
}

/**
 * The message of a member command that was not sent because no private token is stored: the
 * service's own words for a request without one, so the screens treat it as the ended session
 * it is (`Utils.validateMessage`).
 */
export const NO_PRIVATE_TOKEN = 'Authorization Bearer token missing';

class MissingToken extends Error {
  constructor() {
    super('No private token stored');
  }
}

/**
 * Sends one member command with the private token read afresh from `UserManager` (used as it
 * is, also when expired: the service decides). Every failure comes back as an error response;
 * the one rejection is a user store that was never set up (a start-up fault, not a failed
 * command), and only without `failureMessage`.
 */
export async function sendMemberCommand<T>(
  client: ApiClient,
  command: MemberCommand<T>,
  options: MemberCommandOptions = {},
): Promise<ApiResponse<T>> {
  const { failureMessage } = options;
  let users: UserManager;
  try {
    users = UserManager.instance;
  } catch (failure) {
    if (!failureMessage) throw failure;
    return ApiResponse.error(failureMessage(failure));
  }
  try {
    return await send(client, users, command, options);
  } catch (failure) {
    if (failureMessage) return ApiResponse.error(failureMessage(failure));
    if (failure instanceof MissingToken) {
      showLog(`🔴 ${command.commandName}/${command.action} not sent: no private token stored`);
      return ApiResponse.error(NO_PRIVATE_TOKEN);
    }
    return ApiResponse.error(`Unexpected error: ${errorMessage(failure)}`);
  }
}

async function send<T>(
  client: ApiClient,
  users: UserManager,
  { commandName, action, parameters, parse }: MemberCommand<T>,
  { headers, files, onUploadProgress }: MemberCommandOptions,
): Promise<ApiResponse<T>> {
  const token = users.getPrivateToken()?.token;
  // Never "Bearer " with nothing after it.
  if (!token) throw new MissingToken();
  // The token is this module's business: an extra header of that name, in any letter case, is
  // replaced by it.
  const authorization = new AxiosHeaders(headers).set('Authorization', `Bearer ${token}`);
  if (files) {
    const fields: [string, string][] = [
      ['commandName', commandName],
      ['action', action],
      ...Object.entries(parameters ?? {}).map(([name, value]): [string, string] => [
        name,
        value === null ? '' : String(value),
      ]),
    ];
    return client.postMultipart(
      { fields, files: await files() },
      parse,
      authorization.set('Content-Type', 'multipart/form-data'),
      onUploadProgress,
    );
  }
  const envelope =
    parameters === undefined ? { commandName, action } : { commandName, action, parameters };
  return client.post(client.url(ApiEndpoints.member), envelope, parse, authorization);
}
