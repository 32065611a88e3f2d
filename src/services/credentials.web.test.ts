/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';
import { createSealedStore, type KeyKeeper, type SealDeps, type Subtle, type TextStore } from './credentials.web';

/**
 * A missing name gives null, as localStorage does, and `items` lets a test read or spoil the raw
 * record without going through the store.
 */
function memoryStorage(): TextStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: name => items.get(name) ?? null,
    setItem: (name, value) => {
      items.set(name, value);
    },
    removeItem: name => {
      items.delete(name);
    },
  };
}

function memoryKeeper(): KeyKeeper & { kept: () => object | undefined; forget: () => void } {
  let kept: object | undefined;
  return {
    kept: () => kept,
    forget: () => {
      kept = undefined;
    },
    load: async () => kept,
    keep: async fresh => {
      // The first key kept stays, and a later caller gets that one back instead of its own, the
      // same rule the IndexedDB keeper follows.
      kept = kept ?? fresh;
      return kept;
    },
  };
}

function setup() {
  const storage = memoryStorage();
  const keys = memoryKeeper();
  const deps: SealDeps = {
    subtle: webcrypto.subtle as unknown as Subtle,
    keys,
    storage,
    randomBytes: n => webcrypto.getRandomValues(new Uint8Array(n)),
  };
  // `deps` is handed out so that a test can build a second store over the same key and storage.
  // That store starts with no key in memory, as after a reload.
  return { storage, keys, deps, store: createSealedStore(deps) };
}

const secret = JSON.stringify({ username: '13800000000', password: 'demo1234' });

describe('sealed browser storage', () => {
  test('keeps no clear text and reads back what it sealed, also after a reload', async () => {
    const { storage, deps, store } = setup();
    await store.seal('account', secret);
    const raw = storage.items.get('account') ?? '';
    expect(raw).not.toContain('demo1234');
    expect(raw).not.toContain('13800000000');
    expect(await store.open('account')).toBe(secret);
    // A new page load: a fresh store over the same kept key and storage.
    expect(await createSealedStore(deps).open('account')).toBe(secret);
  });

  test('the kept key is not extractable, and one key serves every entry', async () => {
    const { keys, store } = setup();
    await store.seal('account', secret);
    const first = keys.kept();
    await store.seal('tokenqfz', 'T-1');
    expect(keys.kept()).toBe(first);
    expect((first as { extractable: boolean }).extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', first as webcrypto.CryptoKey)).rejects.toThrow();
  });

  test('each seal uses a fresh iv', async () => {
    const { storage, store } = setup();
    await store.seal('account', secret);
    const first = storage.items.get('account');
    await store.seal('account', secret);
    // Text, name and key are the same both times, so only the 12 random iv bytes can make the
    // records differ. AES-GCM loses its protection when an iv repeats under one key.
    expect(storage.items.get('account')).not.toBe(first);
  });

  test.each([
    ['not JSON', () => 'plain text'],
    ['a record of another form', () => JSON.stringify({ username: 'a', password: 'b' })],
    [
      'tampered cipher text',
      (raw: string) => {
        const record = JSON.parse(raw);
        const data = Buffer.from(record.data, 'base64');
        // Guarantees a changed byte: 0 becomes 1 and anything else becomes 0. The GCM tag then no
        // longer matches, decrypt rejects, and open turns that into null.
        data[0] = data[0] === 0 ? 1 : 0;
        return JSON.stringify({ ...record, data: data.toString('base64') });
      },
    ],
  ])('%s under the name opens as nothing', async (_label, spoil) => {
    const { storage, store } = setup();
    await store.seal('account', secret);
    storage.items.set('account', spoil(storage.items.get('account') ?? ''));
    expect(await store.open('account')).toBeNull();
  });

  test('a sealed entry moved under another name does not open', async () => {
    const { storage, store } = setup();
    await store.seal('tokenqfz', 'T-1');
    // Record and key are both intact here. Only the name differs: it was bound in as 'tokenqfz'
    // when sealing and is given as 'account' when opening.
    storage.items.set('account', storage.items.get('tokenqfz') ?? '');
    expect(await store.open('account')).toBeNull();
  });

  test('without the kept key nothing opens and reading makes no key', async () => {
    const { keys, deps, store } = setup();
    await store.seal('account', secret);
    keys.forget();
    // A new store is needed because the first one still holds its key in memory and would open the
    // entry.
    expect(await createSealedStore(deps).open('account')).toBeNull();
    expect(keys.kept()).toBeUndefined();
  });

  test('a key kept meanwhile by another tab wins over the fresh one', async () => {
    const { keys, deps } = setup();
    const other = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Load finds nothing although `other` is kept before the seal, so the store generates a key of
    // its own and then gets `other` back from keep.
    const racing: KeyKeeper = { load: async () => undefined, keep: fresh => keys.keep(fresh) };
    await keys.keep(other);
    const store = createSealedStore({ ...deps, keys: racing });
    await store.seal('account', secret);
    // This store loads `other`, so the text opens only if the seal used the key that keep
    // returned.
    expect(await createSealedStore({ ...deps, keys }).open('account')).toBe(secret);
  });
});
