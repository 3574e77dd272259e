// A fresh, wired session on in-memory stores, as main() sets one up at start-up.
import { wireSession } from '../app/wire-session';
import { ApiClient } from '../core/services/api-client';
import { memoryCredentialStore } from '../core/storage/credential-store-memory';
import { memoryPreferencesStore, type PreferencesStore } from '../core/storage/preferences-store';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';

export interface TestSession {
  readonly client: ApiClient;
  readonly prefs: PreferencesStore;
}

export async function freshSession(baseUrl: string): Promise<TestSession> {
  UserManager.reset();
  TokenManager.reset();
  const prefs = memoryPreferencesStore();
  await UserManager.init({ prefs, credentials: memoryCredentialStore() });
  await TokenManager.init({ prefs });
  const client = ApiClient.create({ baseUrl });
  wireSession(client);
  return { client, prefs };
}

export function endSession(): void {
  UserManager.reset();
  TokenManager.reset();
}
