// The protected credential store port (session token, remembered password). The browser
// implementation is the only code that touches indexedDB and crypto.subtle.

export interface CredentialStore {
  /** The stored value, or null when missing or unreadable. */
  read(name: string): Promise<string | null>;
  /** Resolves once the value is committed. */
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

const keyStoreName = 'keys';
const entryStoreName = 'entries';
const keyId = 'aes-gcm-256';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}

function isSealed(v: unknown): v is SealedEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Partial<SealedEntry>;
  return ArrayBuffer.isView(e.iv) && ArrayBuffer.isView(e.ciphertext);
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(keyStoreName)) db.createObjectStore(keyStoreName);
      if (!db.objectStoreNames.contains(entryStoreName)) db.createObjectStore(entryStoreName);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Cannot open the credential store'));
  });
}

/** Runs one request in its own transaction; resolves after the transaction commits. */
function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result);
    tx.onabort = () => reject(tx.error ?? req.error ?? new Error('Credential store transaction aborted'));
  });
}

/**
 * Each entry is sealed with AES-GCM under one 256-bit key that WebCrypto generated as
 * non-extractable and that lives only as a CryptoKey in the same database: script can use
 * the key but never read it out, and the stored records hold no clear text.
 */
export class IndexedDbCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly dbName = 'credentials',
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly cryptoApi: Crypto = globalThis.crypto,
  ) {}

  // What this store has read, kept while the page lives: every request reads the token, and the
  // database and decryption hops would delay each one. A write or delete through this store
  // forgets it, so the next read opens the stored record again.
  private readonly opened = new Map<string, Promise<string | null>>();

  read(name: string): Promise<string | null> {
    let value = this.opened.get(name);
    if (value === undefined) {
      value = this.readStored(name);
      this.opened.set(name, value);
      value.catch(() => this.opened.delete(name));
    }
    return value;
  }

  private async readStored(name: string): Promise<string | null> {
    const db = await this.database();
    const entry = await run(db, entryStoreName, 'readonly', (s) => s.get(name) as IDBRequest<unknown>);
    if (!isSealed(entry)) return null;
    const key = await this.cryptoKey();
    try {
      const plain = await this.cryptoApi.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: label(name) },
        key,
        entry.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key, or tampered with: as good as missing.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    this.opened.delete(name);
    try {
      await this.writeStored(name, value);
    } finally {
      // A read that overlapped the write may hold the old text.
      this.opened.delete(name);
    }
  }

  private async writeStored(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = this.cryptoApi.getRandomValues(new Uint8Array(12));
    const sealed = await this.cryptoApi.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(name) },
      key,
      new TextEncoder().encode(value),
    );
    const entry: SealedEntry = { iv, ciphertext: new Uint8Array(sealed) };
    const db = await this.database();
    await run(db, entryStoreName, 'readwrite', (s) => s.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    this.opened.delete(name);
    try {
      const db = await this.database();
      await run(db, entryStoreName, 'readwrite', (s) => s.delete(name));
    } finally {
      this.opened.delete(name);
    }
  }

  private database(): Promise<IDBDatabase> {
    if (this.db === undefined) {
      const opening = openDatabase(this.factory, this.dbName).then((db) => {
        // Let a newer version (another tab) upgrade; reopen on next use.
        db.onversionchange = () => {
          db.close();
          if (this.db === opening) this.db = undefined;
        };
        return db;
      });
      this.db = opening;
      void opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key === undefined) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      void loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const readKey = () => run(db, keyStoreName, 'readonly', (s) => s.get(keyId) as IDBRequest<CryptoKey | undefined>);
    const existing = await readKey();
    if (existing !== undefined) return existing;
    const generated = await this.cryptoApi.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: when another tab stored a key first, keep that one.
      await run(db, keyStoreName, 'readwrite', (s) => s.add(generated, keyId));
      return generated;
    } catch (e) {
      const winner = await readKey();
      if (winner !== undefined) return winner;
      throw e;
    }
  }
}

/** Binds a sealed value to its entry name, so one entry cannot be swapped for another. */
function label(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`credential:${name}`);
}
