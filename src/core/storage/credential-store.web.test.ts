/** @jest-environment node */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { credentialStore, forgetCredentialStoreConnection } from './credential-store.web';

const NAME = 'zunDovrel_money_privateToken';
const SECRET = JSON.stringify({ token: 'private-member-token-9f8e7d6c5b4a', token_type: 'Bearer' });

// Browsers clone a CryptoKey into IndexedDB natively; the jest preset swaps in a
// structuredClone polyfill that flattens it, so the tests use Node's own clone.
const polyfilledClone = globalThis.structuredClone;
beforeAll(() => {
  // Posting a message makes Node clone the value, and receiveMessageOnPort takes it off the other
  // port synchronously, so the replacement can return the clone directly as structuredClone does.
  globalThis.structuredClone = <T>(value: T): T => {
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(value);
    const received = receiveMessageOnPort(port2);
    port1.close();
    return received?.message as T;
  };
});
afterAll(() => {
  globalThis.structuredClone = polyfilledClone;
});

beforeEach(() => {
  // The store caches its open database and key in module variables, so a new factory alone would
  // leave it working on the previous test's database.
  forgetCredentialStoreConnection();
  globalThis.indexedDB = new IDBFactory();
});

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database as another page would, to look at what is really kept. */
async function rawDatabase(): Promise<IDBDatabase> {
  // Call this only after the store has opened the database. With no version given, a missing
  // database would be created here at version 1 without object stores, and the store's own upgrade
  // step would then not run.
  return request(indexedDB.open('halvoren-credentials'));
}

async function allRecords(db: IDBDatabase, store: string): Promise<unknown[]> {
  return request(db.transaction(store).objectStore(store).getAll());
}

/** Every byte buffer in a record, read as text, so clear text would show up. */
function asText(value: unknown): string {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  // Buffers are tested before plain objects: Object.values gives a Uint8Array's bytes as numbers
  // and nothing for an ArrayBuffer, so clear text inside them would go unseen.
  if (typeof value === 'object' && value !== null)
    return Object.values(value).map(asText).join('|');
  return String(value);
}

it('reads back what it wrote, also after a reload', async () => {
  await credentialStore.write(NAME, SECRET);
  expect(await credentialStore.read(NAME)).toBe(SECRET);
  // Dropping the cached key forces the next read to load it from IndexedDB; a newly generated key
  // could not decrypt the entry.
  forgetCredentialStoreConnection();
  expect(await credentialStore.read(NAME)).toBe(SECRET);
});

it('gives none for an entry never written or removed', async () => {
  expect(await credentialStore.read(NAME)).toBeNull();
  await credentialStore.write(NAME, SECRET);
  await credentialStore.remove(NAME);
  expect(await credentialStore.read(NAME)).toBeNull();
});

it('keeps no clear text: only IV and ciphertext, under a key that cannot be exported', async () => {
  await credentialStore.write(NAME, SECRET);
  const db = await rawDatabase();
  const [entry] = await allRecords(db, 'entries');
  const [key] = await allRecords(db, 'keys');
  db.close();

  const kept = asText(entry);
  expect(kept).not.toContain('private-member-token');
  expect(kept).not.toContain('Bearer');
  // The match covers the whole record, so an extra field holding the name or the token would fail
  // here too.
  expect(entry).toEqual({ iv: expect.any(Uint8Array), data: expect.any(ArrayBuffer) });
  expect((entry as { iv: Uint8Array }).iv).toHaveLength(12);

  expect(key).toBeInstanceOf(CryptoKey);
  const cryptoKey = key as CryptoKey;
  expect(cryptoKey.extractable).toBe(false);
  expect(cryptoKey.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
});

it('uses a fresh IV for every write', async () => {
  await credentialStore.write(NAME, SECRET);
  const db = await rawDatabase();
  const [first] = (await allRecords(db, 'entries')) as { iv: Uint8Array }[];
  db.close();
  // Same name and same value, so the put replaces the single entry and the IV is the input that
  // differs. Repeating an IV under one AES-GCM key would break its secrecy.
  await credentialStore.write(NAME, SECRET);
  const db2 = await rawDatabase();
  const [second] = (await allRecords(db2, 'entries')) as { iv: Uint8Array }[];
  db2.close();
  expect(Buffer.from(second!.iv).equals(Buffer.from(first!.iv))).toBe(false);
  expect(await credentialStore.read(NAME)).toBe(SECRET);
});

async function rewriteEntry(
  change: (entry: { iv: Uint8Array; data: ArrayBuffer }) => [unknown, string],
) {
  const db = await rawDatabase();
  const entry = (await request(db.transaction('entries').objectStore('entries').get(NAME))) as {
    iv: Uint8Array;
    data: ArrayBuffer;
  };
  const [value, name] = change(entry);
  // Waiting for the put request is enough: close lets a pending transaction finish, and a later
  // read of the same object store queues behind it.
  await request(db.transaction('entries', 'readwrite').objectStore('entries').put(value, name));
  db.close();
}

it.each([
  [
    'a changed byte',
    (entry: { iv: Uint8Array; data: ArrayBuffer }): [unknown, string] => {
      const data = new Uint8Array(entry.data.slice(0));
      // XOR with 0xff flips all eight bits, so 0x41 becomes 0xbe and the byte differs whatever it
      // was.
      data[0] = (data[0] ?? 0) ^ 0xff;
      return [{ iv: entry.iv, data: data.buffer }, NAME];
    },
    NAME,
  ],
  [
    'an entry copied under another name',
    (entry: unknown): [unknown, string] => [entry, 'other'],
    'other',
  ],
])('refuses %s', async (_, change, readName) => {
  await credentialStore.write(NAME, SECRET);
  await rewriteEntry(change);
  // Both cases pass the shape check and fail in decrypt: the changed byte no longer matches the
  // authentication tag, and the copy is opened with 'other' as additional data although it was
  // sealed with NAME.
  await expect(credentialStore.read(readName)).rejects.toThrow('could not be decrypted');
});

it('refuses an entry of the wrong shape', async () => {
  await credentialStore.write(NAME, SECRET);
  // A bare string fails the shape check, so the read stops before any decryption.
  await rewriteEntry(() => [SECRET, NAME]);
  await expect(credentialStore.read(NAME)).rejects.toThrow('damaged');
});

it('refuses to store without WebCrypto (a page not served securely) rather than keep clear text', async () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    value: { getRandomValues: <T extends ArrayBufferView>(array: T) => array },
  });
  try {
    await expect(credentialStore.write(NAME, SECRET)).rejects.toThrow('secure context');
  } finally {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  }
  // With crypto restored, a null read shows that the failed write left no entry behind.
  expect(await credentialStore.read(NAME)).toBeNull();
});
