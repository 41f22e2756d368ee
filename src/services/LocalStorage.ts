import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteSecret, getSecret, setSecret } from '../platform/protectedStorage';
import { systemAlert } from '../platform/systemAlert';
import { settings } from './settings';

/** Base address of the Portuguese-locale server, whatever the device locale. */
export const DEV_URL = settings.serverUrlPt;

// The session token is kept in protected storage. Older versions kept it in the ordinary store
// under the same key; a plain copy found there is moved at the next read.
const TOKEN_KEY = 'token';

// Operations run one after another in the order they were issued, so a read sees every write and
// removal issued before it, awaited or not, whichever of the two stores it went to.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

async function readToken(): Promise<string | null> {
  const plain = await AsyncStorage.getItem(TOKEN_KEY).catch(() => null);
  if (plain === null) {
    return getSecret(TOKEN_KEY);
  }
  try {
    await setSecret(TOKEN_KEY, plain);
    await AsyncStorage.removeItem(TOKEN_KEY);
  } catch {
    // The plain copy stays where it is until a later read moves it.
  }
  return plain;
}

function read(key: string): Promise<string | null> {
  return key === TOKEN_KEY ? readToken() : AsyncStorage.getItem(key);
}

async function write(key: string, value: string): Promise<void> {
  if (key !== TOKEN_KEY) {
    return AsyncStorage.setItem(key, value);
  }
  // A plain copy left behind would be moved over the new token at the next read.
  await AsyncStorage.removeItem(TOKEN_KEY);
  await setSecret(TOKEN_KEY, value);
}

// The protected copy goes first, and a failure to remove one copy does not keep the other.
async function removeToken(): Promise<void> {
  const failures: unknown[] = [];
  await deleteSecret(TOKEN_KEY).catch((error: unknown) => failures.push(error));
  await AsyncStorage.removeItem(TOKEN_KEY).catch((error: unknown) => failures.push(error));
  if (failures.length > 0) throw failures[0];
}

async function remove(key: string): Promise<void> {
  await (key === TOKEN_KEY ? removeToken() : AsyncStorage.removeItem(key));
}

// Read past the move of a plain copy, which would bring a removed token back.
async function tokenReadable(): Promise<boolean> {
  const plain = await AsyncStorage.getItem(TOKEN_KEY).catch(() => null);
  return Boolean(plain || (await getSecret(TOKEN_KEY).catch(() => null)));
}

/** The stored text; an absent key and a failed read both give "". Never rejects. */
function getItem(key: string): Promise<string> {
  return inOrder(() => read(key)).then(
    (value) => value ?? '',
    () => '',
  );
}

/** Rejects with the storage error. */
function setItem(key: string, value: string): Promise<void> {
  return inOrder(() => write(key, value));
}

/** Rejects with the storage error; an absent key is no error. */
function removeItem(key: string): Promise<void> {
  return inOrder(() => remove(key));
}

// An absent key and a failed read both give no value. Never rejects.
function readFlag(key: string): Promise<string | undefined> {
  return inOrder(() => read(key)).then(
    (value) => value ?? undefined,
    () => undefined,
  );
}

function alreadyAccess(): Promise<string | undefined> {
  return readFlag('alreadyAccess');
}

function setAlreadyAccess(): Promise<void> {
  return setItem('alreadyAccess', 'true');
}

function getInformationModal(): Promise<string | undefined> {
  return readFlag('informationModal');
}

function setAlreadyReadInformation(): Promise<void> {
  return setItem('informationModal', 'true');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Removes the session token. A failure that leaves a token readable is shown in an alert; the
 * promise still fulfils.
 */
async function logout(): Promise<void> {
  console.log('REALIZANDO O LOGOUT...');
  try {
    await inOrder(async () => {
      try {
        await removeToken();
      } catch (error) {
        if (await tokenReadable()) throw error;
      }
    });
  } catch (error) {
    systemAlert(errorText(error));
  }
}

/** Stores the value as JSON text; an empty value is stored as an empty record. */
async function setList(key: string, value: unknown): Promise<void> {
  return setItem(key, JSON.stringify(value || {}));
}

/** The parsed value; [] when the key is absent, the text does not parse or the value is empty. */
async function getList(key: string): Promise<unknown> {
  const text = await getItem(key);
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed || [];
  } catch {
    return [];
  }
}

/** Whole minutes since the epoch. */
function timestampInMinutes(): number {
  return Math.floor(Date.now() / 1000 / 60);
}

/** The one door to the device's key-value store of texts. */
export const LocalStorage = {
  DEV_URL,
  getItem,
  setItem,
  removeItem,
  alreadyAccess,
  setAlreadyAccess,
  getInformationModal,
  setAlreadyReadInformation,
  logout,
  setList,
  getList,
  timestampInMinutes,
};
