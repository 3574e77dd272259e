/*
 * Backs the CredentialStore contract with a Map copied from the initial record, so writes never
 * reach the caller's object and vanish with the store.
 */
import type { CredentialStore } from './credential-store';

/** A credential store held in memory only (tests). */
export function memoryCredentialStore(initial: Record<string, string> = {}): CredentialStore {
  const values = new Map(Object.entries(initial));
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
