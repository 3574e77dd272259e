/*
 * Tests the signed-in session across its stores: the member's records and flags in the
 * preferences, the private token in the credential store, and the service clock's offset that goes
 * with the session. Tests that look at the disk or share data with the token manager let init open
 * the process-wide preferences store; others pass in a memory store seeded with the text under
 * test. A restart is played by dropping state held in memory and calling init again over the same
 * stores. What sign-out removes and what it leaves is checked on the disk as well as through the
 * getters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { aBannerJson, aSettings, aUser } from '../../test/builders';
import { setLogSink, type LogSink } from '../logging/log';
import { RecentRecipientsModel } from '../models/recent-recipients-model';
import { TokenModel } from '../models/token-model';
import { ApiResponse } from '../responses/api-response';
import { ServiceClock } from '../utils/service-clock';
import type { CredentialStore } from './credential-store';
import { HIGH_CONTRAST_KEY, SCHEME_CHOICE_KEY } from './device-preferences';
import { memoryCredentialStore } from './credential-store-memory';
import {
  forgetPreferencesStore,
  memoryPreferencesStore,
  openPreferencesStore,
  type PreferencesStore,
} from './preferences-store';
import { PUBLIC_TOKEN_KEY, TokenManager } from './token-manager';
import {
  BANNERS_KEY,
  HIDE_AMOUNTS_KEY,
  PRIVATE_TOKEN_KEY,
  SERVICE_CLOCK_OFFSET_KEY,
  SETTINGS_KEY,
  SIGNED_IN_KEY,
  USER_KEY,
  UserManager,
} from './user-manager';

/**
 * Its issue time matters as well as its text: the clock tests derive the service's offset from it.
 */
const privateToken = new TokenModel(
  'private-member-token-9f8e7d',
  'Bearer',
  86400,
  new Date('2025-03-07T12:00:00Z'),
);

let lines: string[];
let previousSink: LogSink;

beforeEach(async () => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  // Both managers and the preferences store live in module state that outlasts a test, so all
  // three are dropped before the disk is emptied.
  UserManager.reset();
  TokenManager.reset();
  forgetPreferencesStore();
  await AsyncStorage.clear();
});
afterEach(() => {
  setLogSink(previousSink);
});

/** Everything AsyncStorage holds, as one text, to search for secrets. */
async function asyncStorageText(): Promise<string> {
  // Reads past the preferences store, so the result shows what reached the disk and not what
  // memory holds.
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

it('refuses use before init with the exact message', () => {
  expect(() => UserManager.instance).toThrow(
    new Error('UserManager not initialized! Call UserManager.init() in main() first.'),
  );
});

it('starts empty on a fresh install', async () => {
  const um = await UserManager.init({ credentials: memoryCredentialStore() });
  expect(UserManager.instance).toBe(um);
  expect(um.getBoolean()).toBe(false);
  expect(um.getUser()).toBeNull();
  expect(um.getSettings()).toBeNull();
  expect(um.getPrivateToken()).toBeNull();
});

describe('the private token', () => {
  it('lives in the credential store only, never in the preferences', async () => {
    const credentials = memoryCredentialStore();
    const um = await UserManager.init({ credentials });
    await um.setPrivateToken(privateToken);

    expect(um.getPrivateToken()).toEqual(privateToken);
    expect(await credentials.read(PRIVATE_TOKEN_KEY)).toBe(JSON.stringify(privateToken.toJson()));
    // Searches for the beginning of the token's text and not the whole of it, so a shortened copy
    // would be found too.
    expect(await asyncStorageText()).not.toContain('private-member-token');
  });

  it('is loaded from the credential store at init', async () => {
    const credentials = memoryCredentialStore({
      [PRIVATE_TOKEN_KEY]: JSON.stringify(privateToken.toJson()),
    });
    const um = await UserManager.init({ credentials });
    expect(um.getPrivateToken()).toEqual(privateToken);
  });

  it('is kept for the session when the credential write fails', async () => {
    const failing: CredentialStore = {
      ...memoryCredentialStore(),
      // Comes after the spread so that it replaces the memory store's own write; the store's other
      // methods keep working.
      write: async () => {
        throw new Error('keychain locked');
      },
    };
    const um = await UserManager.init({ credentials: failing });
    await expect(um.setPrivateToken(privateToken)).resolves.toBeUndefined();
    expect(um.getPrivateToken()).toEqual(privateToken);
    expect(lines.join('\n')).toContain('❌ Failed to save private token');
    // The failure is logged, but the log must not carry the token that could not be written.
    expect(lines.join('\n')).not.toContain('private-member-token');
  });
});

describe("the service's clock", () => {
  afterEach(() => {
    // The fake time and the clock's offset are global to the module, and the outer beforeEach
    // resets neither. Left in place, they would shift the time seen by later tests.
    jest.useRealTimers();
    ServiceClock.reset();
  });

  it('keeps its offset across a restart of the app, and forgets it at sign-out', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-07T13:00:00Z') });
    const credentials = memoryCredentialStore();
    const prefs = memoryPreferencesStore();
    const um = await UserManager.init({ prefs, credentials });
    // The token was issued at 12:00 by the service's clock; the device reads 13:00.
    await um.setPrivateToken(privateToken);
    // 12:00 by the service minus 13:00 on the device is minus one hour, or -3,600,000 ms. A
    // negative offset means the device runs ahead.
    expect(ServiceClock.offsetMs).toBe(-3_600_000);

    // A restart: the module's memory is gone, the session is not.
    ServiceClock.reset();
    UserManager.reset();
    // The same two stores are passed again, so the offset can only have come from what the first
    // manager saved in them.
    const restarted = await UserManager.init({ prefs, credentials });
    expect(ServiceClock.offsetMs).toBe(-3_600_000);
    // The device still reads 13:00; adding the offset of minus one hour gives the service's 12:00.
    expect(ServiceClock.now().toISOString()).toBe('2025-03-07T12:00:00.000Z');

    await restarted.logout();
    expect(ServiceClock.offsetMs).toBe(0);
    // The zero above shows only that memory was reset. Another start over the same stores shows
    // that no saved offset comes back after sign-out.
    UserManager.reset();
    await UserManager.init({ prefs, credentials });
    expect(ServiceClock.offsetMs).toBe(0);
  });

  it('is not taken from a stored offset without a session', async () => {
    // The credential store is empty, so there is no session for this offset to belong to, and init
    // has to leave the clock at zero.
    const prefs = memoryPreferencesStore({ [SERVICE_CLOCK_OFFSET_KEY]: '-3600000' });
    await UserManager.init({ prefs, credentials: memoryCredentialStore() });
    expect(ServiceClock.offsetMs).toBe(0);
  });
});

describe('the member record', () => {
  it('is stored without PIN or one-time code and read back so', async () => {
    const um = await UserManager.init({ credentials: memoryCredentialStore() });
    await um.setUser(aUser({ pin: '482913', otp: '771204', balance: '1250.75' }));

    expect(lines).toContain('HV => ✅ User data saved successfully');
    const user = um.getUser();
    expect(user?.balance).toBe('1250.75');
    expect(user?.pin).toBe('');
    expect(user?.otp).toBeNull();
    // The getter alone could not prove this, as it might blank the fields while reading. The raw
    // disk text shows that neither value was ever left there.
    const disk = await asyncStorageText();
    expect(disk).not.toContain('482913');
    expect(disk).not.toContain('771204');
  });

  it('logs a failed write and keeps the previous record', async () => {
    const um = await UserManager.init({ credentials: memoryCredentialStore() });
    await um.setUser(aUser({ name: 'Before' }));
    // Set up after "Before" is saved, so only the second write fails. The preferences store then
    // puts the earlier text back in memory, which is why the getter still finds "Before".
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await um.setUser(aUser({ name: 'After' }));
    expect(lines).toContain('HV => ❌ Failed to save user data');
    expect(um.getUser()?.name).toBe('Before');
  });
});

describe('the settings record', () => {
  it('is stored and read back whole', async () => {
    const um = await UserManager.init({ credentials: memoryCredentialStore() });
    const settings = aSettings({ withdrawalFee: 2, forceUpdate: true });
    await um.setSettings(settings);
    expect(lines).toContain('HV => ✅ Settings data saved successfully');
    expect(um.getSettings()).toEqual(settings);
    // The stored form differs from the model's: the number 2 becomes the text "2.0" and true
    // becomes "1". The fallback to an empty object makes a missing entry fail on these fields.
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY)) ?? '{}')).toMatchObject({
      withdrawal_fee: '2.0',
      force_update: '1',
    });
  });

  it('logs a failed write', async () => {
    // Only setString is replaced, so each text write reports failure without the store logging
    // anything. The expected line must therefore come from the manager.
    const prefs: PreferencesStore = { ...memoryPreferencesStore(), setString: async () => false };
    const um = await UserManager.init({ prefs, credentials: memoryCredentialStore() });
    await um.setSettings(aSettings());
    expect(lines).toContain('HV => ❌ Failed to save settings data');
  });
});

it('sets the signed-in flag as a boolean and the banners as an array of their JSON', async () => {
  const um = await UserManager.init({ credentials: memoryCredentialStore() });
  // Called without an argument, it stores true.
  await um.setBoolean();
  await um.setBanners([{ toJson: () => ({ id: 1 }) }, { toJson: () => ({ id: 2 }) }]);
  expect(um.getBoolean()).toBe(true);
  expect(await AsyncStorage.getItem(SIGNED_IN_KEY)).toBe('true');
  // Compares the exact text, so the order of the banners and the plain array around them are part
  // of what is checked.
  expect(await AsyncStorage.getItem(BANNERS_KEY)).toBe('[{"id":1},{"id":2}]');
});

it.each([
  ['nothing stored', undefined, []],
  [
    'a stored list',
    JSON.stringify([aBannerJson({ id: 4 }), aBannerJson({ id: 5, status: 0 })]),
    ['4', '5'],
  ],
  ['damaged text', 'not json', []],
  ['a list with a bad element', '[5]', []],
])('reads the stored banners back: %s', async (_, text, ids) => {
  // The undefined row gives a store without the key at all, which is a different case from a key
  // holding damaged text.
  const prefs = memoryPreferencesStore(text === undefined ? {} : { [BANNERS_KEY]: text });
  const um = await UserManager.init({ prefs, credentials: memoryCredentialStore() });
  // The numeric ids 4 and 5 come back as texts, and the banner with status 0 is still in the list:
  // reading does not filter by status.
  expect(um.getBanners().map((banner) => banner.id)).toEqual(ids);
});

describe('damaged stored data', () => {
  // Healthy neighbours of the damaged entry. They must survive, so that one unreadable record does
  // not end the session or cost the public token.
  const good = { [SIGNED_IN_KEY]: true, [PUBLIC_TOKEN_KEY]: JSON.stringify(privateToken.toJson()) };

  it.each([
    ['user', USER_KEY, '{"name": "no other keys"}', (um: UserManager) => um.getUser()],
    ['user', USER_KEY, 'not json', (um: UserManager) => um.getUser()],
    ['settings', SETTINGS_KEY, '{"deposit_notices": 5}', (um: UserManager) => um.getSettings()],
    ['settings', SETTINGS_KEY, '[', (um: UserManager) => um.getSettings()],
  ])(
    'an unreadable %s text under %s is absent, logged and removed alone',
    async (what, key, text, get) => {
      const prefs = memoryPreferencesStore({ ...good, [key]: text });
      const um = await UserManager.init({ prefs, credentials: memoryCredentialStore() });

      expect(get(um)).toBeNull();
      expect(lines).toContain(`HV => ❌ Corrupted ${what} data → removing it`);
      // Read straight after the getter with no await between, so the removal has to show in memory
      // at once.
      expect(prefs.getString(key)).toBeNull();
      expect(um.getBoolean()).toBe(true);
      expect(prefs.getString(PUBLIC_TOKEN_KEY)).not.toBeNull();
    },
  );

  it('an unreadable private token text is dropped at start-up', async () => {
    // Valid JSON, but its token is a number, so it fails on its shape and not on parsing.
    const credentials = memoryCredentialStore({ [PRIVATE_TOKEN_KEY]: '{"token": 12}' });
    const um = await UserManager.init({ credentials });
    expect(um.getPrivateToken()).toBeNull();
    expect(await credentials.read(PRIVATE_TOKEN_KEY)).toBeNull();
    expect(lines).toContain('HV => ❌ Corrupted private token data → removing it');
  });

  it('a credential entry that cannot be decrypted is dropped at start-up', async () => {
    // Keeps a handle on the underlying store. Reading through the wrapper below would throw, so
    // the check that the entry was removed has to go through this one.
    const memory = memoryCredentialStore({ [PRIVATE_TOKEN_KEY]: 'sealed' });
    const credentials: CredentialStore = {
      ...memory,
      read: async () => {
        throw new Error('Stored credential could not be decrypted');
      },
    };
    const um = await UserManager.init({ credentials });
    expect(um.getPrivateToken()).toBeNull();
    expect(await memory.read(PRIVATE_TOKEN_KEY)).toBeNull();
    expect(lines.join('\n')).toContain('Stored private token could not be read');
  });
});

describe('logout', () => {
  it('removes every key, the public token included, and the credential entry', async () => {
    const credentials = memoryCredentialStore();
    const um = await UserManager.init({ credentials });
    // Given no store, it opens the process-wide one, so the public token lies beside the member's
    // data and is within reach of the sign-out.
    const tm = await TokenManager.init();
    await tm.setPublicToken(privateToken);
    await um.setPrivateToken(privateToken);
    await um.setUser(aUser());
    await um.setSettings(aSettings());
    await um.setBoolean();
    await um.setBanners([{ toJson: () => ({ id: 1 }) }]);
    const recents = new RecentRecipientsModel({ HV10042: [{ userid: 'HV100002', name: 'Amara' }] });
    await um.setRecentRecipients(recents);
    // A key that neither manager knows, written past the open store. Sign-out has to remove it
    // too, so deleting a fixed list of known keys would not be enough.
    await AsyncStorage.setItem('some_other_key', 'x');
    // Must follow the direct write above, so that the reload brings the extra key into memory with
    // the rest.
    forgetPreferencesStore();
    // A restart sees the same session.
    const restarted = await UserManager.init({ credentials });
    // Shows that the session was really restored; otherwise the null checks after sign-out would
    // pass on a manager that had loaded nothing.
    expect(restarted.getUser()).not.toBeNull();
    expect(restarted.getPrivateToken()).toEqual(privateToken);
    expect(restarted.getRecentRecipients()).toEqual(recents);

    await restarted.logout();
    // With nothing stored the getter gives the empty model and not null, unlike the user and the
    // settings.
    expect(restarted.getRecentRecipients()).toEqual(RecentRecipientsModel.empty);

    expect(restarted.getBoolean()).toBe(false);
    expect(restarted.getUser()).toBeNull();
    expect(restarted.getSettings()).toBeNull();
    expect(restarted.getPrivateToken()).toBeNull();
    expect(await credentials.read(PRIVATE_TOKEN_KEY)).toBeNull();
    // Checked on the disk, because the getters above would also look empty if only the copy in
    // memory had been cleared.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The token store shares the cleared preferences.
    expect((await TokenManager.init()).getSavedToken()).toBeNull();
  });

  it.each([
    [true, [HIDE_AMOUNTS_KEY]],
    [false, [HIDE_AMOUNTS_KEY]],
  ])(
    'keeps "Hide amounts" %p through sign-out and a restart, and nothing else',
    async (hidden, keysLeft) => {
      const credentials = memoryCredentialStore();
      const um = await UserManager.init({ credentials });
      expect(um.getHideAmounts()).toBe(false);
      await um.setUser(aUser());
      expect(await um.setHideAmounts(hidden)).toBe(true);

      await um.logout();
      expect(um.getUser()).toBeNull();
      // The key stays for false as well as for true, so a choice to show amounts is kept as a
      // stored value and not merely implied by a missing key.
      expect(await AsyncStorage.getAllKeys()).toEqual(keysLeft);
      // Makes the next init load from disk, so the value read there is the one that survived and
      // not a copy in memory.
      forgetPreferencesStore();
      expect((await UserManager.init({ credentials })).getHideAmounts()).toBe(hidden);
    },
  );

  it("keeps the device's look (scheme and contrast picks) and nothing else of the session", async () => {
    const um = await UserManager.init();
    await um.setUser(aUser());
    await AsyncStorage.multiSet([
      [SCHEME_CHOICE_KEY, 'dark'],
      [HIGH_CONTRAST_KEY, 'true'],
    ]);
    // The two picks were written past the open store, whose copy in memory lacks them. Opening
    // again loads them before the sign-out under test.
    forgetPreferencesStore();
    const restarted = await UserManager.init();
    await restarted.logout();
    expect(restarted.getUser()).toBeNull();
    // Both sides are sorted, so the test does not depend on the order in which AsyncStorage lists
    // its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [HIGH_CONTRAST_KEY, SCHEME_CHOICE_KEY].sort(),
    );
    expect(await AsyncStorage.getItem(SCHEME_CHOICE_KEY)).toBe('dark');
  });
});

describe('refreshing from the service', () => {
  const user = aUser({ name: 'Fresh' });
  const settings = aSettings({ id: '9' });

  it.each([
    ['no refresher registered', undefined, undefined, null, null],
    ['a success', ApiResponse.success(user), ApiResponse.success(settings), user, settings],
    [
      'an error reply',
      ApiResponse.error<never>('Unauthorized'),
      ApiResponse.error<never>('Unauthorized'),
      null,
      null,
    ],
    [
      'a success without data',
      ApiResponse.success<never>(),
      ApiResponse.success<never>(),
      null,
      null,
    ],
  ])(
    'gives the record or none on %s',
    async (_, userReply, settingsReply, expectedUser, expectedSettings) => {
      const um = await UserManager.init({
        prefs: memoryPreferencesStore(),
        credentials: memoryCredentialStore(),
      });
      // The first row has no replies and registers nothing, which tests a refresh before the app
      // has set up its refreshers.
      if (userReply && settingsReply) {
        UserManager.setRefreshers({
          user: async () => userReply,
          settings: async () => settingsReply,
        });
      }
      // Compares by identity: the caller gets the very object the reply carried, not one rebuilt
      // from storage. The same check covers the rows that expect null.
      expect(await um.refreshUser()).toBe(expectedUser);
      expect(await um.refreshSettings()).toBe(expectedSettings);
    },
  );

  it('gives none when the settings command throws for want of a public token', async () => {
    const um = await UserManager.init({
      prefs: memoryPreferencesStore(),
      credentials: memoryCredentialStore(),
    });
    UserManager.setRefreshers({
      user: async () => {
        throw new Error('offline');
      },
      // The message has the form the token manager throws when its fetch fails, so this stands for
      // a settings request that never got a public token.
      settings: async () => {
        throw new Error('Public token could not be obtained: No internet connection');
      },
    });
    // The promise resolves to null instead of rejecting, so a thrown error and an error reply look
    // the same to the caller.
    await expect(um.refreshSettings()).resolves.toBeNull();
    await expect(um.refreshUser()).resolves.toBeNull();
  });
});

it('shares one preferences store between both session stores', async () => {
  // Identity matters here: with two separate stores, a sign-out through one manager would leave
  // the other reading its old copy in memory.
  expect(await openPreferencesStore()).toBe(await openPreferencesStore());
});
