import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorMessage, showLog } from '../logging/log';

/**
 * The persistent key-value preferences. Values are kept in memory after opening,
 * so the getters are synchronous and see a write at once; setters complete when the
 * disk has the value.
 * Booleans are stored as the texts "true" and "false".
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** Resolves false (and keeps the old value) when the write failed. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Never rejects: a failed disk removal is logged. */
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** What the in-memory copy writes through to. */
interface Backing {
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function boolOf(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

function cachedStore(values: Map<string, string>, backing: Backing): PreferencesStore {
  // Memory first, so a reader right after an unawaited write (sign-in's stored effects)
  // sees the new value; a failed disk write puts the old value back unless a later
  // write has replaced it meanwhile.
  const setString = async (key: string, value: string): Promise<boolean> => {
    const previous = values.get(key);
    values.set(key, value);
    try {
      await backing.set(key, value);
      return true;
    } catch (error) {
      showLog(`❌ Preferences write failed for "${key}": ${errorMessage(error)}`);
      if (values.get(key) === value) {
        if (previous === undefined) values.delete(key);
        else values.set(key, previous);
      }
      return false;
    }
  };
  return {
    getString: (key) => values.get(key) ?? null,
    getBool: (key) => boolOf(values.get(key) ?? null),
    setString,
    setBool: (key, value) => setString(key, value ? 'true' : 'false'),
    // The memory copy forgets at once, so a reader right after the call sees the key
    // gone. A failed disk removal is logged, not raised: the session is gone either way.
    remove: async (key) => {
      values.delete(key);
      await backing.remove(key).catch((error: unknown) => {
        showLog(`❌ Preferences removal failed for "${key}": ${errorMessage(error)}`);
      });
    },
    clear: async () => {
      values.clear();
      await backing.clear().catch((error: unknown) => {
        showLog(`❌ Preferences clear failed: ${errorMessage(error)}`);
      });
    },
  };
}

let opening: Promise<PreferencesStore> | null = null;

/**
 * Opens the one preferences store of the process. Both session stores share it,
 * so a sign-out that clears it is seen by each of them.
 */
export function openPreferencesStore(): Promise<PreferencesStore> {
  opening ??= loadAsyncStorage().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** Tests only: the next open reloads from AsyncStorage. */
export function forgetPreferencesStore(): void {
  opening = null;
}

async function loadAsyncStorage(): Promise<PreferencesStore> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value !== null) values.set(key, value);
  }
  return cachedStore(values, {
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
    clear: () => AsyncStorage.clear(),
  });
}

/** A store held in memory only (tests). */
export function memoryPreferencesStore(
  initial: Record<string, string | boolean> = {},
): PreferencesStore {
  const values = new Map(
    Object.entries(initial).map(([key, value]) => [
      key,
      typeof value === 'boolean' ? String(value) : value,
    ]),
  );
  const resolved = async () => undefined;
  return cachedStore(values, { set: resolved, remove: resolved, clear: resolved });
}
