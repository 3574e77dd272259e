/*
 * Checks the "Hide amounts" holder against test stores: what it starts with, when it notifies and
 * what it does when a write is refused.
 */
import { openStores } from '../../test/stores';
import { memoryPreferencesStore, type PreferencesStore } from '../storage/preferences-store';
import { HIDE_AMOUNTS_KEY, UserManager } from '../storage/user-manager';
import { PrivacyProvider } from './privacy-provider';

afterEach(() => UserManager.reset());

it('starts as stored, and off on a fresh install', async () => {
  await openStores();
  const fresh = new PrivacyProvider();
  fresh.init();
  expect(fresh.getSnapshot()).toBe(false);

  await openStores({ initial: { [HIDE_AMOUNTS_KEY]: true } });
  const stored = new PrivacyProvider();
  stored.init();
  expect(stored.amountsHidden).toBe(true);
});

it('tells its listeners at once and stores the switch', async () => {
  const { prefs } = await openStores();
  const holder = new PrivacyProvider();
  holder.init();
  const seen: boolean[] = [];
  holder.subscribe(() => seen.push(holder.getSnapshot()));

  const saving = holder.setAmountsHidden(true);
  // Checked before the save is awaited: the holder flips and notifies ahead of its first await, so
  // screens need not wait for the store.
  expect(seen).toEqual([true]);
  expect(await saving).toBe(true);
  expect(prefs.getBool(HIDE_AMOUNTS_KEY)).toBe(true);

  await holder.setAmountsHidden(false);
  expect(seen).toEqual([true, false]);
  expect(prefs.getBool(HIDE_AMOUNTS_KEY)).toBe(false);
});

it('puts the switch back when the store refuses the write', async () => {
  const memory = memoryPreferencesStore();
  // Works like the memory store except that setBool resolves false, which is how a refused write
  // is reported here, not by throwing.
  const refusing: PreferencesStore = { ...memory, setBool: async () => false };
  await openStores({ prefs: refusing });
  const holder = new PrivacyProvider();
  holder.init();
  const seen: boolean[] = [];
  holder.subscribe(() => seen.push(holder.getSnapshot()));

  expect(await holder.setAmountsHidden(true)).toBe(false);
  expect(holder.amountsHidden).toBe(false);
  // Listeners hear twice: true when the switch flips, then false when the refused write restores
  // the earlier value.
  expect(seen).toEqual([true, false]);
});
