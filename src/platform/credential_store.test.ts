/*
 * Runs the credential store against an in-memory IndexedDB with real WebCrypto. The tests write
 * and read through the store, and go around it with rawOp to inspect or alter the stored records
 * and the key. Because a store instance remembers what it has read, a test that changes a record
 * underneath must read it through an instance that has not yet read that name, or has written it
 * since.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbCredentialStore } from './credential_store';

const cryptoApi = globalThis.crypto;

/**
 * Opens without a version and so takes the existing one. A store must have created the database
 * first: otherwise this open would create it without the two object stores, and the transaction in
 * rawOp would fail.
 */
function openRaw(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open('credentials');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error(String(req.error)));
  });
}

function rawOp<T>(factory: IDBFactory, store: string, op: (s: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode = 'readonly'): Promise<T> {
  return openRaw(factory).then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const req = op(tx.objectStore(store));
        // Resolving on completion rather than on the request's success means a change is committed
        // before the test goes on.
        tx.oncomplete = () => {
          db.close();
          resolve(req.result);
        };
        tx.onabort = () => reject(new Error(String(tx.error)));
      }),
  );
}

/**
 * Plain search for a run of bytes: each start at which the needle still fits is tried, and the
 * first mismatch moves on to the next start. In 1 2 3, the needle 2 3 is found at i = 1.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('IndexedDbCredentialStore', () => {
  let factory: IDBFactory;
  const store = () => new IndexedDbCredentialStore('credentials', factory, cryptoApi);
  beforeEach(() => {
    // A new factory holds no databases, so no key or entry carries over between tests.
    factory = new IDBFactory();
  });

  test('round trip survives a new instance; missing and deleted entries read null', async () => {
    const a = store();
    expect(await a.read('userToken')).toBeNull();
    await a.write('userToken', 'tok-۱۲۳-secret');
    await a.write('saved_password', 'pässwörd');
    const b = store();
    expect(await b.read('userToken')).toBe('tok-۱۲۳-secret');
    expect(await b.read('saved_password')).toBe('pässwörd');
    await b.delete('userToken');
    // Instance a forgot its first null when it wrote this name and has not read it since, so this
    // read reaches the database and sees the deletion made by b.
    expect(await a.read('userToken')).toBeNull();
    expect(await a.read('saved_password')).toBe('pässwörd');
  });

  test('records hold only ciphertext, under a non-extractable key', async () => {
    const plain = 'plain-token-value-0123456789';
    await store().write('userToken', plain);
    const entry = await rawOp(factory, 'entries', (s) => s.get('userToken') as IDBRequest<{ iv: Uint8Array; ciphertext: Uint8Array }>);
    expect(entry.iv.byteLength).toBe(12);
    expect(contains(entry.ciphertext, new TextEncoder().encode(plain))).toBe(false);
    expect(JSON.stringify(entry)).not.toContain(plain);

    const keys = await rawOp(factory, 'keys', (s) => s.getAll() as IDBRequest<CryptoKey[]>);
    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    // WebCrypto rejects the export of a non-extractable key.
    await expect(cryptoApi.subtle.exportKey('raw', keys[0]!)).rejects.toThrow();
  });

  test('each write uses a fresh IV', async () => {
    const s = store();
    await s.write('userToken', 'same');
    const first = await rawOp(factory, 'entries', (o) => o.get('userToken') as IDBRequest<{ iv: Uint8Array }>);
    await s.write('userToken', 'same');
    const second = await rawOp(factory, 'entries', (o) => o.get('userToken') as IDBRequest<{ iv: Uint8Array }>);
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  test('a tampered, swapped or malformed entry reads null', async () => {
    const s = store();
    await s.write('userToken', 'token');
    await s.write('saved_password', 'password');
    const sealed = await rawOp(factory, 'entries', (o) => o.get('saved_password') as IDBRequest<{ iv: Uint8Array; ciphertext: Uint8Array }>);

    // The password's record moved under the token's name does not open.
    await rawOp(factory, 'entries', (o) => o.put(sealed, 'userToken'), 'readwrite');
    // The entry name is authenticated along with the ciphertext, so a record sealed for
    // saved_password fails the check under userToken.
    expect(await s.read('userToken')).toBeNull();

    const flipped = Uint8Array.from(sealed.ciphertext);
    // One changed bit is enough for AES-GCM to refuse the whole record. The store has not read
    // this name before, so the altered record is what it opens.
    flipped[0] = flipped[0]! ^ 1;
    await rawOp(factory, 'entries', (o) => o.put({ iv: sealed.iv, ciphertext: flipped }, 'saved_password'), 'readwrite');
    expect(await s.read('saved_password')).toBeNull();

    await rawOp(factory, 'entries', (o) => o.put('not sealed', 'other'), 'readwrite');
    // A plain string has no iv and ciphertext, so it is turned away before decryption.
    expect(await s.read('other')).toBeNull();
  });

  test('a read is kept for the page; a write or delete through the store is read again', async () => {
    const s = store();
    await s.write('userToken', 'first');
    expect(await s.read('userToken')).toBe('first');
    // Changed underneath: the store keeps what it read.
    await rawOp(factory, 'entries', (o) => o.delete('userToken'), 'readwrite');
    expect(await s.read('userToken')).toBe('first');
    await s.write('userToken', 'second');
    expect(await s.read('userToken')).toBe('second');
    await s.delete('userToken');
    expect(await s.read('userToken')).toBeNull();
    // A new instance has nothing remembered, so its null shows that the record itself is gone.
    expect(await store().read('userToken')).toBeNull();
  });

  test('two stores starting together agree on one key', async () => {
    const a = store();
    const b = store();
    // Both may find no key and generate one. The store adds its key instead of overwriting, so the
    // second add fails and that instance takes the stored key; the crossed reads below work only
    // with a shared key.
    await Promise.all([a.write('userToken', 'from-a'), b.write('saved_password', 'from-b')]);
    expect(await b.read('userToken')).toBe('from-a');
    expect(await a.read('saved_password')).toBe('from-b');
    expect(await rawOp(factory, 'keys', (s) => s.count())).toBe(1);
  });
});
