import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as NativeTwin from './protectedStorage';

// Secrets are sealed with AES-GCM under a device key that WebCrypto created non-extractable: page
// script can use it but never read its bytes. IndexedDB keeps the CryptoKey object itself (by
// structured clone); the ordinary store gets only the IV and the ciphertext, in base64.

const DATABASE_NAME = 'vorunda-protected-storage';
const KEY_STORE = 'keys';
const DEVICE_KEY_ID = 'device-key';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

type Sealed = { iv: string; data: string };

/** Ordinary-store key of a sealed secret. */
function sealedKey(key: string): string {
  return `${key}.encrypted`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function parseSealed(text: string): Sealed {
  const value: unknown = JSON.parse(text);
  if (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    'data' in value &&
    typeof value.iv === 'string' &&
    typeof value.data === 'string'
  ) {
    return { iv: value.iv, data: value.data };
  }
  throw new Error('The sealed secret is malformed');
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE_NAME, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEY_STORE);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
  });
}

// Stores the candidate unless a key is already there, and gives the key that is kept. Reading and
// writing in one transaction means two tabs starting at once agree on one key.
function keepDeviceKey(db: IDBDatabase, candidate?: CryptoKey): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, candidate ? 'readwrite' : 'readonly');
    const store = transaction.objectStore(KEY_STORE);
    let kept: CryptoKey | undefined;
    const reading = store.get(DEVICE_KEY_ID);
    reading.onsuccess = () => {
      const found: unknown = reading.result;
      if (found instanceof CryptoKey) {
        kept = found;
      } else if (candidate) {
        store.put(candidate, DEVICE_KEY_ID);
        kept = candidate;
      }
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = transaction.onabort = () =>
      reject(transaction.error ?? new Error('The device key could not be kept'));
  });
}

async function loadDeviceKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored = await keepDeviceKey(db);
    if (stored) {
      return stored;
    }
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return (await keepDeviceKey(db, candidate)) ?? candidate;
  } finally {
    db.close();
  }
}

let deviceKey: Promise<CryptoKey> | undefined;

function getDeviceKey(): Promise<CryptoKey> {
  deviceKey ??= loadDeviceKey().catch((error: unknown) => {
    deviceKey = undefined;
    throw error;
  });
  return deviceKey;
}

// The secret's name is bound to its ciphertext, so a sealed value cannot be passed off as another.
function sealParams(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(key) };
}

export const getSecret: typeof NativeTwin.getSecret = async (key) => {
  const text = await AsyncStorage.getItem(sealedKey(key));
  if (text === null) {
    return null;
  }
  const sealed = parseSealed(text);
  const plain = await crypto.subtle.decrypt(
    sealParams(key, fromBase64(sealed.iv)),
    await getDeviceKey(),
    fromBase64(sealed.data),
  );
  return decoder.decode(plain);
};

export const setSecret: typeof NativeTwin.setSecret = async (key, value) => {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    sealParams(key, iv),
    await getDeviceKey(),
    encoder.encode(value),
  );
  const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  await AsyncStorage.setItem(sealedKey(key), JSON.stringify(sealed));
};

export const deleteSecret: typeof NativeTwin.deleteSecret = (key) =>
  AsyncStorage.removeItem(sealedKey(key));
