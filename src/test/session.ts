// A fresh, wired session on in-memory stores, as main() sets one up at start-up.
import { wireSession } from '../app/wire-session';
import { TokenModel } from '../core/models/token-model';
import { ApiClient } from '../core/services/api-client';
import type { PreferencesStore } from '../core/storage/preferences-store';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';
import { openStores } from './stores';

export interface TestSession {
  readonly client: ApiClient;
  readonly prefs: PreferencesStore;
}

export interface SessionOptions {
  /** A private token to hold, as after a sign-in; none by default. */
  readonly privateToken?: string;
}

export async function freshSession(
  baseUrl: string,
  options: SessionOptions = {},
): Promise<TestSession> {
  const { prefs, users } = await openStores();
  if (options.privateToken !== undefined) {
    await users.setPrivateToken(
      TokenModel.fromJson({ token: options.privateToken, expires_in: 60 }),
    );
  }
  const client = ApiClient.create({ baseUrl });
  wireSession(client);
  return { client, prefs };
}

export function endSession(): void {
  UserManager.reset();
  TokenManager.reset();
}
