/** @jest-environment node */
import type * as WebProtectedStorage from './protectedStorage.web';
import { installFakeIndexedDB, type FakeIndexedDB } from '../test/fakeIndexedDB';

// The ordinary store as the page keeps it, shared by every loaded copy of the module (every "tab").
const mockOrdinaryStore = new Map<string, string>();
// The factory reads the shared map on each call, so copies of the module loaded separately still
// see the same stored values. Jest lets a lifted factory use an outer variable only when its name
// starts with "mock".
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: (key: string) => Promise.resolve(mockOrdinaryStore.get(key) ?? null),
  setItem: (key: string, value: string) => Promise.resolve(void mockOrdinaryStore.set(key, value)),
  removeItem: (key: string) => Promise.resolve(void mockOrdinaryStore.delete(key)),
}));

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-token-value';
const encoder = new TextEncoder();

let indexedDB: FakeIndexedDB;

/** A fresh copy of the module, as a new page load or another tab gets it. */
function loadPage(): typeof WebProtectedStorage {
  let page: typeof WebProtectedStorage | undefined;
  // An isolated registry gives each copy its own cached device key. A second page must therefore
  // get the key from IndexedDB, not from the first page's memory.
  jest.isolateModules(() => {
    page = jest.requireActual<typeof WebProtectedStorage>('./protectedStorage.web');
  });
  // isolateModules runs its callback synchronously, so page is set by now.
  return page!;
}

/**
 * Walks every database, store and record of the fake, so a stray second key would be found
 * wherever it was put.
 */
function storedCryptoKeys(): CryptoKey[] {
  return [...indexedDB.databases.values()]
    .flatMap((stores) => [...stores.values()])
    .flatMap((records) => [...records.values()])
    .filter((value): value is CryptoKey => value instanceof CryptoKey);
}

function sealedRecord(): { iv: string; data: string } {
  return JSON.parse(mockOrdinaryStore.get('token.encrypted') ?? 'null') as {
    iv: string;
    data: string;
  };
}

const bytes = (base64: string) => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));

beforeEach(() => {
  mockOrdinaryStore.clear();
  // A new fake for each test starts without a device key.
  indexedDB = installFakeIndexedDB();
});

describe('web protected storage', () => {
  it('puts only IV and ciphertext in the ordinary store, which decrypt to the token', async () => {
    const page = loadPage();
    await page.setSecret('token', TOKEN);

    expect([...mockOrdinaryStore.keys()]).toEqual(['token.encrypted']);
    const stored = mockOrdinaryStore.get('token.encrypted') ?? '';
    expect(stored).not.toContain(TOKEN);
    // The plain base64 form is ruled out too, since merely encoding the token would pass the check
    // above.
    expect(stored).not.toContain(btoa(TOKEN));

    const [deviceKey, ...others] = storedCryptoKeys();
    expect(others).toEqual([]);
    expect(deviceKey).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
    // WebCrypto refuses to export a key created as non-extractable.
    await expect(crypto.subtle.exportKey('raw', deviceKey!)).rejects.toThrow();

    const { iv, data } = sealedRecord();
    expect(bytes(iv)).toHaveLength(12);
    // Decrypting here without the module pins the stored format: the secret's name must be passed
    // as additional data, or AES-GCM rejects the ciphertext.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv), additionalData: encoder.encode('token') },
      deviceKey!,
      bytes(data),
    );
    expect(new TextDecoder().decode(plain)).toBe(TOKEN);
    await expect(page.getSecret('token')).resolves.toBe(TOKEN);
  });

  // Key, name and text are the same in both writes, so only a new IV can make the ciphertexts
  // differ. Reusing an IV under one AES-GCM key would break its protection.
  it('seals each write under a fresh IV', async () => {
    const page = loadPage();
    await page.setSecret('token', TOKEN);
    const first = sealedRecord();
    await page.setSecret('token', TOKEN);
    const second = sealedRecord();

    expect(second.iv).not.toBe(first.iv);
    expect(second.data).not.toBe(first.data);
  });

  it('reads the token back after the page is loaded again', async () => {
    await loadPage().setSecret('token', TOKEN);

    await expect(loadPage().getSecret('token')).resolves.toBe(TOKEN);
    // The second page found the stored key and did not add another.
    expect(storedCryptoKeys()).toHaveLength(1);
  });

  it('gives null for a secret never stored or deleted, and makes no key to read it', async () => {
    const page = loadPage();
    await expect(page.getSecret('token')).resolves.toBeNull();
    // getSecret returns null as soon as the ordinary store has no record, before it asks for the
    // device key.
    expect(storedCryptoKeys()).toEqual([]);

    await page.setSecret('token', TOKEN);
    await page.deleteSecret('token');
    await expect(page.getSecret('token')).resolves.toBeNull();
    expect(mockOrdinaryStore.size).toBe(0);
  });

  it.each([
    [
      'a changed ciphertext',
      () => {
        const { iv, data } = sealedRecord();
        const changed = bytes(data);
        // Flipping a single bit is enough: the authentication tag no longer matches, and
        // decryption fails instead of giving altered text.
        changed[0] = (changed[0] ?? 0) ^ 1;
        mockOrdinaryStore.set(
          'token.encrypted',
          JSON.stringify({ iv, data: btoa(String.fromCharCode(...changed)) }),
        );
      },
      'token',
    ],
    [
      'a sealed value moved under another name',
      () => mockOrdinaryStore.set('other.encrypted', mockOrdinaryStore.get('token.encrypted')!),
      'other',
    ],
    ['a malformed record', () => mockOrdinaryStore.set('token.encrypted', '{"iv":1}'), 'token'],
    ['a lost device key', () => indexedDB.databases.clear(), 'token'],
  ])('refuses to read %s', async (_case, damage, name) => {
    // One page seals and another reads, so the reader has no cached key and the emptied database
    // in the last row really matters.
    await loadPage().setSecret('token', TOKEN);
    damage();

    await expect(loadPage().getSecret(name)).rejects.toThrow();
  });

  it('fails to store while IndexedDB cannot be opened, and stores once it can', async () => {
    const page = loadPage();
    indexedDB.openError = new Error('blocked');

    await expect(page.setSecret('token', TOKEN)).rejects.toThrow('blocked');
    // The key is needed before anything is written, so a failed open leaves no half-made record.
    expect(mockOrdinaryStore.size).toBe(0);

    // The same page is used on purpose: a failed load clears the cached promise, so the next call
    // opens the database again.
    indexedDB.openError = undefined;
    await page.setSecret('token', TOKEN);
    await expect(page.getSecret('token')).resolves.toBe(TOKEN);
  });

  it('lets two tabs that start at once share one device key', async () => {
    const first = loadPage();
    const second = loadPage();

    // Both pages may find no key and generate one each. The write transaction looks again before
    // storing, so the later page takes the key already kept.
    await Promise.all([first.setSecret('token', TOKEN), second.setSecret('other', 'other value')]);

    expect(storedCryptoKeys()).toHaveLength(1);
    // Each page reads what the other sealed, which works only if both hold the same key.
    await expect(second.getSecret('token')).resolves.toBe(TOKEN);
    await expect(first.getSecret('other')).resolves.toBe('other value');
  });
});
