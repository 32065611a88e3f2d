// Browser layer of the protected credential storage. Browsers have no key
// store, so each secret is sealed with AES-GCM under a key that cannot be
// exported: the key lives in IndexedDB (which keeps CryptoKey objects as
// they are), the sealed text and its iv in localStorage under the key name.
import { accountText, parseAccount, type StoredAccount } from './credentialText';

export type { StoredAccount } from './credentialText';

// Only what this file calls of Web Crypto and IndexedDB: the app compiles
// without the DOM typings.
type SealingKey = object;
interface GcmParams {
  name: 'AES-GCM';
  iv: Uint8Array;
  additionalData: Uint8Array;
}
export interface Subtle {
  generateKey(algorithm: { name: 'AES-GCM'; length: number }, extractable: boolean, usages: string[]): Promise<unknown>;
  encrypt(algorithm: GcmParams, key: SealingKey, data: Uint8Array): Promise<ArrayBuffer>;
  decrypt(algorithm: GcmParams, key: SealingKey, data: Uint8Array): Promise<ArrayBuffer>;
}
/** Where the sealing key is kept between runs. */
export interface KeyKeeper {
  load(): Promise<SealingKey | undefined>;
  /** Keeps `fresh` unless a key is already kept; resolves with the key that is kept. */
  keep(fresh: SealingKey): Promise<SealingKey>;
}
export interface TextStore {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}
export interface SealDeps {
  subtle: Subtle;
  keys: KeyKeeper;
  storage: TextStore;
  randomBytes(length: number): Uint8Array;
}

interface SealedRecord {
  v: 1;
  iv: string;
  data: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach(b => {
    binary += String.fromCharCode(b);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export interface SealedStore {
  seal(name: string, text: string): Promise<void>;
  /** The text sealed under `name`, or null when nothing readable is there. */
  open(name: string): Promise<string | null>;
  remove(name: string): void;
}

export function createSealedStore(deps: SealDeps): SealedStore {
  let keyInUse: Promise<SealingKey> | null = null;

  const sealingKey = (): Promise<SealingKey> => {
    if (!keyInUse) {
      keyInUse = (async () => {
        const kept = await deps.keys.load();
        if (kept) {
          return kept;
        }
        const fresh = (await deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ])) as SealingKey;
        // Another tab may have kept one meanwhile; whichever is kept is the one to use.
        return deps.keys.keep(fresh);
      })();
      keyInUse.catch(() => {
        keyInUse = null;
      });
    }
    return keyInUse;
  };

  return {
    async seal(name, text) {
      const key = await sealingKey();
      const iv = deps.randomBytes(12);
      // The name is bound in, so a sealed token moved under 'account' does not open.
      const data = await deps.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8(name) }, key, utf8(text));
      const record: SealedRecord = { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      deps.storage.setItem(name, JSON.stringify(record));
    },
    async open(name) {
      try {
        const raw = deps.storage.getItem(name);
        if (!raw) {
          return null;
        }
        const record = JSON.parse(raw) as Partial<SealedRecord>;
        if (record.v !== 1 || typeof record.iv !== 'string' || typeof record.data !== 'string') {
          return null;
        }
        // Reading never makes a key: without the kept one nothing sealed can open.
        const key = keyInUse ? await keyInUse : await deps.keys.load();
        if (!key) {
          return null;
        }
        const plain = await deps.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(record.iv), additionalData: utf8(name) },
          key,
          fromBase64(record.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    remove(name) {
      deps.storage.removeItem(name);
    },
  };
}

// ---- IndexedDB keeper -------------------------------------------------------

interface IdbRequest<T = unknown> {
  result: T;
  error: unknown;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
}
interface IdbOpenRequest extends IdbRequest<IdbDatabase> {
  onupgradeneeded: (() => void) | null;
}
interface IdbStore {
  get(key: string): IdbRequest<SealingKey | undefined>;
  add(value: SealingKey, key: string): IdbRequest;
}
interface IdbTransaction {
  objectStore(name: string): IdbStore;
  oncomplete: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  error: unknown;
}
interface IdbDatabase {
  createObjectStore(name: string): unknown;
  transaction(store: string, mode: 'readonly' | 'readwrite'): IdbTransaction;
}
interface IdbFactory {
  open(name: string, version: number): IdbOpenRequest;
}

const DB_NAME = 'velmora-credentials';
const KEY_STORE = 'keys';
const KEY_ID = 'sealing-key';

export function indexedDbKeyKeeper(idb: IdbFactory): KeyKeeper {
  let db: Promise<IdbDatabase> | null = null;
  const openDb = (): Promise<IdbDatabase> => {
    if (!db) {
      db = new Promise<IdbDatabase>((resolve, reject) => {
        const request = idb.open(DB_NAME, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(KEY_STORE);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };
  const run = async <T>(mode: 'readonly' | 'readwrite', body: (store: IdbStore, settle: (v: T) => void) => void) => {
    const database = await openDb();
    return new Promise<T>((resolve, reject) => {
      const tx = database.transaction(KEY_STORE, mode);
      let value: T;
      body(tx.objectStore(KEY_STORE), v => {
        value = v;
      });
      tx.oncomplete = () => resolve(value);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };
  return {
    load: () =>
      run<SealingKey | undefined>('readonly', (store, settle) => {
        const request = store.get(KEY_ID);
        request.onsuccess = () => settle(request.result);
      }),
    keep: fresh =>
      // One transaction for the look and the write, so two tabs cannot both keep a key.
      run<SealingKey>('readwrite', (store, settle) => {
        const request = store.get(KEY_ID);
        request.onsuccess = () => {
          if (request.result) {
            settle(request.result);
          } else {
            store.add(fresh, KEY_ID);
            settle(fresh);
          }
        };
      }),
  };
}

// ---- the app's storage ------------------------------------------------------

interface BrowserGlobals {
  crypto?: { subtle?: Subtle; getRandomValues?: (bytes: Uint8Array) => Uint8Array };
  indexedDB?: IdbFactory;
  localStorage?: TextStore;
}

let sealedStore: SealedStore | null | undefined;

/**
 * Null where the page cannot protect a secret (no Web Crypto outside a
 * secure context, or no IndexedDB): then nothing is remembered rather than
 * anything kept in clear text.
 */
function browserStore(): SealedStore | null {
  if (sealedStore === undefined) {
    const g = globalThis as BrowserGlobals;
    const crypto = g.crypto;
    if (crypto?.subtle && crypto.getRandomValues && g.indexedDB && g.localStorage) {
      const getRandomValues = crypto.getRandomValues.bind(crypto);
      sealedStore = createSealedStore({
        subtle: crypto.subtle,
        keys: indexedDbKeyKeeper(g.indexedDB),
        storage: g.localStorage,
        randomBytes: length => getRandomValues(new Uint8Array(length)),
      });
    } else {
      sealedStore = null;
    }
  }
  return sealedStore;
}

export async function saveAccount(account: StoredAccount): Promise<void> {
  await browserStore()?.seal('account', accountText(account));
}

export async function readAccount(): Promise<StoredAccount | null> {
  const store = browserStore();
  return store ? parseAccount(await store.open('account')) : null;
}

export async function removeAccount(): Promise<void> {
  browserStore()?.remove('account');
}

export async function saveToken(token: string): Promise<void> {
  await browserStore()?.seal('tokenqfz', token);
}

/** Signing out leaves no token in the browser. */
export async function removeToken(): Promise<void> {
  browserStore()?.remove('tokenqfz');
}
