/*
 * Runs the member and settings holders on UserManager with test stores, the service calls being
 * replaced by refreshers that the tests set. Both holders are held to the same contract: a refresh
 * notifies before and after the call, a success replaces the record, and a failure resolves null
 * and keeps the one held. Log lines go to an array through a sink, so the tests can also check
 * what was reported.
 */
import { setLogSink } from '../logging/log';
import type { UserModel } from '../models/user-model';
import { ApiResponse } from '../responses/api-response';
import { USER_KEY, UserManager } from '../storage/user-manager';
import { aSettings, aUser } from '../../test/builders';
import { openTestStores } from '../../test/stores';
import { SettingProvider } from './setting-provider';
import { UserProvider } from './user-provider';

let log: string[];

beforeEach(async () => {
  // A new array for each test, so toContain cannot match a line logged by an earlier one.
  log = [];
  setLogSink((line) => log.push(line));
  // The member is stored before a holder exists, because init reads the store once and does not
  // watch it afterwards.
  await openTestStores({
    [USER_KEY]: JSON.stringify(aUser({ name: 'Stored Member' }).toStoredJson()),
  });
});

afterEach(() => UserManager.reset());

function refreshers(user: () => Promise<ApiResponse<UserModel>>) {
  UserManager.setRefreshers({
    user,
    settings: () => Promise.resolve(ApiResponse.error('Request failed')),
  });
}

describe('UserProvider', () => {
  it('starts with the stored member and logs its name', () => {
    const holder = new UserProvider();
    holder.init();
    expect(holder.user?.name).toBe('Stored Member');
    expect(log).toContain('HV => ✅ UserProvider.init() — user: Stored Member');
  });

  it('tells its listeners before and after a refresh and takes the new record', async () => {
    const fresh = aUser({ name: 'Fresh Member', balance: '99.00' });
    refreshers(() => Promise.resolve(ApiResponse.success(fresh)));
    const holder = new UserProvider();
    holder.init();
    const seen: (string | undefined)[] = [];
    holder.subscribe(() => seen.push(holder.user?.name));

    await expect(holder.refreshUser()).resolves.toBe(fresh);
    // The first notice is sent before the service call, so it still shows the stored name; the
    // second follows the change of record.
    expect(seen).toEqual(['Stored Member', 'Fresh Member']);
    expect(holder.getSnapshot()).toBe(fresh);
    expect(log).toContain('HV => ✅ UserProvider.refreshUser() — refreshed: Fresh Member');
  });

  // The holder has no catch of its own, so a rejected call must reach it from UserManager as null,
  // just as an error response does.
  it.each<[string, () => Promise<ApiResponse<UserModel>>]>([
    [
      'an error response',
      () =>
        Promise.resolve(ApiResponse.error('No internet connection. Please check your network.')),
    ],
    ['a thrown failure', () => Promise.reject(new Error('offline'))],
  ])('keeps the previous record after %s', async (_, refresh) => {
    refreshers(refresh);
    const holder = new UserProvider();
    holder.init();
    const before = holder.user;
    const listener = jest.fn();
    holder.subscribe(listener);

    await expect(holder.refreshUser()).resolves.toBeNull();
    // toBe compares identity: the same object stays in place, so a component reading the snapshot
    // does not render again for the two notices.
    expect(holder.user).toBe(before);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log).toContain('HV => ❌ UserProvider.refreshUser() — failed');
  });

  it('stores an updated member before telling the listeners', async () => {
    const holder = new UserProvider();
    holder.init();
    const updated = aUser({ name: 'Updated Member' });
    // The check runs inside the notice itself. If the holder notified before storing, the
    // expectation would throw through notify and reject the updateUser call awaited below.
    const listener = jest.fn(() =>
      expect(UserManager.instance.getUser()?.name).toBe('Updated Member'),
    );
    holder.subscribe(listener);
    await holder.updateUser(updated);
    expect(holder.user).toBe(updated);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toContain('HV => ✅ UserProvider.updateUser()');
  });

  it('logout empties the store and the holder; an unsubscribed listener is not told', async () => {
    // Fills the other stored values as well, so the checks after logout show that more than the
    // member is cleared.
    await UserManager.instance.setBoolean();
    await UserManager.instance.setSettings(aSettings());
    const holder = new UserProvider();
    holder.init();
    const kept = jest.fn();
    const dropped = jest.fn();
    holder.subscribe(kept);
    // The trailing call runs the unsubscribe function that subscribe returns, so this listener is
    // gone before logout.
    holder.subscribe(dropped)();

    await holder.logout();
    expect(holder.user).toBeNull();
    expect(UserManager.instance.getUser()).toBeNull();
    expect(UserManager.instance.getSettings()).toBeNull();
    expect(UserManager.instance.getBoolean()).toBe(false);
    // Logout notifies once, unlike a refresh, and does so after the record has become null.
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(log).toContain('HV => ✅ UserProvider.logout()');
  });
});

describe('SettingProvider', () => {
  it('starts with none when nothing is stored, then takes a refreshed record', async () => {
    const settings = aSettings({ id: '7' });
    UserManager.setRefreshers({
      user: () => Promise.resolve(ApiResponse.error('x')),
      settings: () => Promise.resolve(ApiResponse.success(settings)),
    });
    const holder = new SettingProvider();
    holder.init();
    // Only the member was stored during setup, so init finds no settings and logs null.
    expect(holder.settings).toBeNull();
    expect(log).toContain('HV => ✅ SettingProvider.init() — settings loaded: null');
    const listener = jest.fn();
    holder.subscribe(listener);

    await expect(holder.refreshSettings()).resolves.toBe(settings);
    expect(holder.settings).toBe(settings);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log).toContain('HV => ✅ SettingProvider.refreshSettings() — refreshed: 7');
  });

  it('keeps the stored record when the refresh fails, also when no public token can be had', async () => {
    await UserManager.instance.setSettings(aSettings({ id: '3' }));
    UserManager.setRefreshers({
      user: () => Promise.resolve(ApiResponse.error('x')),
      // A rejection, not an error response: refreshSettings still has to resolve null and leave
      // record 3 in place.
      settings: () => Promise.reject(new Error('Token fetch failed')),
    });
    const holder = new SettingProvider();
    holder.init();
    expect(log).toContain('HV => ✅ SettingProvider.init() — settings loaded: 3');
    const listener = jest.fn();
    holder.subscribe(listener);

    await expect(holder.refreshSettings()).resolves.toBeNull();
    expect(holder.settings?.id).toBe('3');
    // The closing notice is sent after a failure too, so listeners hear twice whatever the result.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log).toContain('HV => ❌ SettingProvider.refreshSettings() — failed');
  });
});
