import type { CredentialStore } from './credential-store';

/*
 * The browser has no keychain, so the private token is kept encrypted with
 * AES-GCM. The key is a non-extractable CryptoKey: IndexedDB can hold it, but no
 * script (ours included) can ever read its bytes out, so a copy of the stored
 * entries alone does not reveal the token. Clear text never reaches any storage.
 */

const DB_NAME = 'halvoren-credentials';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

interface Entry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

function subtle(): SubtleCrypto {
  // WebCrypto exists only in secure contexts (https or localhost); without it we
  // refuse to store rather than fall back to clear text.
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('Protected storage needs a secure context (https or localhost)');
  return api;
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('Protected storage needs IndexedDB'));
      return;
    }
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

let cryptoKey: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const api = subtle();
  const db = await openDatabase();
  const existing: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (isCryptoKey(existing)) return existing;

  const created = await api.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = db.transaction(KEYS, 'readwrite');
  // add, not put: another tab may have stored a key first, and its entries need that one.
  transaction.objectStore(KEYS).add(created, KEY_ID);
  try {
    await committed(transaction);
    return created;
  } catch {
    const winner: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (isCryptoKey(winner)) return winner;
    throw new Error('Protected storage key could not be stored');
  }
}

function key(): Promise<CryptoKey> {
  cryptoKey ??= loadOrCreateKey().catch((error: unknown) => {
    cryptoKey = null;
    throw error;
  });
  return cryptoKey;
}

// The entry's name is bound into the ciphertext, so an entry moved to another name fails to open.
function params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

export const credentialStore: CredentialStore = {
  async read(name) {
    const db = await openDatabase();
    const entry: unknown = await done(db.transaction(ENTRIES).objectStore(ENTRIES).get(name));
    if (entry === undefined) return null;
    if (!isEntry(entry)) throw new Error('Stored credential is damaged');
    const plain = await subtle()
      .decrypt(params(name, new Uint8Array(entry.iv)), await key(), entry.data)
      .catch(() => {
        throw new Error('Stored credential could not be decrypted');
      });
    return new TextDecoder().decode(plain);
  },

  async write(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle().encrypt(
      params(name, iv),
      await key(),
      new TextEncoder().encode(value),
    );
    const db = await openDatabase();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    const entry: Entry = { iv, data };
    transaction.objectStore(ENTRIES).put(entry, name);
    await committed(transaction);
  },

  async remove(name) {
    const db = await openDatabase();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(name);
    await committed(transaction);
  },
};

/** Tests only: drop the open database and key, as a page reload would. */
export function forgetCredentialStoreConnection(): void {
  void database?.then((db) => db.close()).catch(() => undefined);
  database = null;
  cryptoKey = null;
}
