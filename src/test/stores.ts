// The stores as start-up opens them, on memory unless a test asks for the device's storage.
import { TokenModel } from '../core/models/token-model';
import type { CredentialStore } from '../core/storage/credential-store';
import { memoryCredentialStore } from '../core/storage/credential-store-memory';
import { memoryPreferencesStore, type PreferencesStore } from '../core/storage/preferences-store';
import { TokenManager } from '../core/storage/token-manager';
import { UserManager } from '../core/storage/user-manager';
import { aSettings, aUser } from './builders';

export interface TestStoreOptions {
  /** Keys already stored in the (memory) preferences. */
  readonly initial?: Record<string, string | boolean>;
  /** The preferences to open on instead, e.g. `await openPreferencesStore()` (AsyncStorage). */
  readonly prefs?: PreferencesStore;
  readonly credentials?: CredentialStore;
}

export interface TestStores {
  readonly prefs: PreferencesStore;
  readonly credentials: CredentialStore;
  readonly users: UserManager;
  readonly tokens: TokenManager;
}

/** Fresh `UserManager` and `TokenManager` on the given or fresh in-memory stores. */
export async function openStores(options: TestStoreOptions = {}): Promise<TestStores> {
  UserManager.reset();
  TokenManager.reset();
  const prefs = options.prefs ?? memoryPreferencesStore(options.initial);
  const credentials = options.credentials ?? memoryCredentialStore();
  const users = await UserManager.init({ prefs, credentials });
  const tokens = await TokenManager.init({ prefs });
  return { prefs, credentials, users, tokens };
}

/** Fresh stores on memory, as start-up opens them; `initial` seeds stored keys. */
export async function openTestStores(
  initial: Record<string, string | boolean> = {},
): Promise<PreferencesStore> {
  return (await openStores({ initial })).prefs;
}

export interface SignedInOptions extends TestStoreOptions {
  /** The private token's text. */
  readonly token?: string;
  readonly user?: ReturnType<typeof aUser>;
  readonly settings?: ReturnType<typeof aSettings>;
}

export const TEST_PRIVATE_TOKEN = 'member-private-token-abcdef0123456789';

/**
 * Fresh stores holding what a successful sign-in leaves: the private token (a day to run), the
 * member record, the settings record and the signed-in flag.
 */
export async function openSignedInStores(options: SignedInOptions = {}): Promise<TestStores> {
  const stores = await openStores(options);
  const { users } = stores;
  await users.setPrivateToken(
    new TokenModel(options.token ?? TEST_PRIVATE_TOKEN, 'Bearer', 86_400, new Date()),
  );
  await users.setUser(options.user ?? aUser());
  await users.setSettings(options.settings ?? aSettings());
  await users.setBoolean();
  return stores;
}
