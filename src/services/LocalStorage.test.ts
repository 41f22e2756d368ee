/*
 * Runs LocalStorage against a mock of the ordinary store and a double of the protected one, both
 * of which can be made to fail or to answer late. The cases act through LocalStorage and then look
 * into each store directly, which shows where a value really ended up. They cover plain reads and
 * writes, the session token with its move out of the ordinary store, failures of either store, and
 * the queue that applies operations in the order issued. All tests share the two stores, so each
 * begins by restoring and clearing them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { secureStoreDouble } from '../test/secureStoreDouble';
import { DEV_URL, LocalStorage } from './LocalStorage';
import { settings } from './settings';

// Jest hoists these calls above the imports, so LocalStorage already loads with the replacements.
// A factory cannot lean on the imported names for the same reason, hence requireActual inside it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The module that replaces the secure store is the one imported above, so failures and delays set
// on secureStoreDouble are the ones LocalStorage meets.
jest.mock('expo-secure-store', () => jest.requireActual<object>('../test/secureStoreDouble'));

const ordinary = jest.mocked(AsyncStorage);
type OrdinaryCall = 'getItem' | 'setItem' | 'removeItem';
const ordinaryCalls: OrdinaryCall[] = ['getItem', 'setItem', 'removeItem'];
/**
 * Captured while the module loads, before a test swaps an implementation. beforeEach puts these
 * back, and the helpers call them directly when the mock itself is failing or slowed.
 */
const realGetItem = ordinary.getItem.getMockImplementation()!;
const realSetItem = ordinary.setItem.getMockImplementation()!;
const realRemoveItem = ordinary.removeItem.getMockImplementation()!;
const storageError = new Error('disk full');

/**
 * The rejection lasts for every later call until another implementation replaces it, unlike
 * mockRejectedValueOnce, which the queue test uses for a single failure.
 */
function failOrdinary(...calls: OrdinaryCall[]): void {
  calls.forEach((call) => ordinary[call].mockRejectedValue(storageError));
}

/** What the ordinary store holds, read past LocalStorage. */
function ordinaryValue(key: string): Promise<string | null> {
  // Calls the captured implementation and not the mock, so it still answers while getItem is made
  // to fail, and it does not trigger the move of a plain token.
  return realGetItem(key);
}

/**
 * Keys that belong to the device and not to the session; logout has to leave them as they are.
 */
const deviceKeys = [
  'alreadyAccess',
  'alreadyConfigMeta',
  'informationModal',
  'mobileToken',
  'surveyId',
];

beforeEach(async () => {
  // A rejection set by failOrdinary would stay in force, so the captured implementations go back
  // in before each test stores anything.
  ordinary.getItem.mockImplementation(realGetItem);
  ordinary.setItem.mockImplementation(realSetItem);
  ordinary.removeItem.mockImplementation(realRemoveItem);
  await AsyncStorage.clear();
  secureStoreDouble.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Logout reports a failure through an alert and not through its promise, so this spy is the only
  // place where the tests can see one.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('with a working store', () => {
  it.each([
    ['a key never written reads as ""', () => LocalStorage.getItem('surveyId'), ''],
    [
      'a stored text reads back',
      async () => {
        await LocalStorage.setItem('surveyId', '42');
        return LocalStorage.getItem('surveyId');
      },
      '42',
    ],
    [
      'a later write replaces the value',
      async () => {
        await LocalStorage.setItem('mobileToken', 'first');
        await LocalStorage.setItem('mobileToken', 'second');
        return LocalStorage.getItem('mobileToken');
      },
      'second',
    ],
    [
      'an empty stored text reads as ""',
      async () => {
        // An empty text passes through `value ?? ''` unchanged, so a caller of getItem cannot tell
        // it from an absent key.
        await LocalStorage.setItem('surveyId', '');
        return LocalStorage.getItem('surveyId');
      },
      '',
    ],
    [
      'a removed key reads as ""',
      async () => {
        await LocalStorage.setItem('surveyId', '42');
        await LocalStorage.removeItem('surveyId');
        return LocalStorage.getItem('surveyId');
      },
      '',
    ],
    ['removing an absent key fulfils', () => LocalStorage.removeItem('surveyId'), undefined],
    [
      'alreadyAccess gives no value before it is set',
      () => LocalStorage.alreadyAccess(),
      undefined,
    ],
    [
      'alreadyAccess gives "true" once set',
      async () => {
        // The flag is the text "true" and not a boolean; before it is set the read gives
        // undefined, where getItem would give "".
        await LocalStorage.setAlreadyAccess();
        return LocalStorage.alreadyAccess();
      },
      'true',
    ],
    [
      'getInformationModal gives no value before it is set',
      () => LocalStorage.getInformationModal(),
      undefined,
    ],
    [
      'getInformationModal gives "true" once set',
      async () => {
        await LocalStorage.setAlreadyReadInformation();
        return LocalStorage.getInformationModal();
      },
      'true',
    ],
    [
      'a list reads back parsed',
      async () => {
        await LocalStorage.setList('cards', [1, { id: 2 }]);
        return LocalStorage.getList('cards');
      },
      [1, { id: 2 }],
    ],
    ['an absent list reads as []', () => LocalStorage.getList('cards'), []],
  ])('%s', async (_case, run, expected) => {
    await expect(run()).resolves.toEqual(expected);
  });

  it.each([null, undefined, '', 0, false])(
    'setList stores %p as an empty record',
    async (value) => {
      // Each of these values is falsy, so `value || {}` replaces it before it is turned into JSON.
      // Reading the key back gives {} and not [], because a parsed empty object is truthy.
      await LocalStorage.setList('cards', value);
      await expect(ordinaryValue('cards')).resolves.toBe('{}');
    },
  );

  it.each(['not json', 'null', 'false', '0', '""'])(
    'getList of the text %p gives []',
    async (text) => {
      // The first text makes JSON.parse throw and ends in the catch; the other four parse, but to
      // falsy values, which `parsed || []` replaces.
      await AsyncStorage.setItem('cards', text);
      await expect(LocalStorage.getList('cards')).resolves.toEqual([]);
    },
  );

  it('carries DEV_URL, the Portuguese-locale server address', () => {
    expect(LocalStorage.DEV_URL).toBe(settings.serverUrlPt);
    expect(DEV_URL).toBe(settings.serverUrlPt);
  });

  it('counts whole minutes since the epoch', () => {
    // One millisecond short of minute 91: 5,459,999 ms is about 90.99998 minutes, which rounds
    // down to 90.
    jest.useFakeTimers({ now: 90 * 60_000 + 59_999 });
    try {
      expect(LocalStorage.timestampInMinutes()).toBe(90);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the session token', () => {
  it('is kept in protected storage, never in the ordinary store', async () => {
    await LocalStorage.setItem('token', 'secret-token');

    await expect(LocalStorage.getItem('token')).resolves.toBe('secret-token');
    expect(secureStoreDouble.values.get('token')).toBe('secret-token');
    // Looks through the values under every key, so a token stored under some other name would be
    // found too.
    const ordinaryKeys = await AsyncStorage.getAllKeys();
    const ordinaryValues = await Promise.all(ordinaryKeys.map(ordinaryValue));
    expect(ordinaryValues.join()).not.toContain('secret-token');
  });

  it('is gone after logout, while the device keys stay', async () => {
    await LocalStorage.setItem('token', 'secret-token');
    await Promise.all(deviceKeys.map((key) => LocalStorage.setItem(key, `${key} value`)));

    await LocalStorage.logout();

    expect(console.log).toHaveBeenCalledWith('REALIZANDO O LOGOUT...');
    await expect(LocalStorage.getItem('token')).resolves.toBe('');
    for (const key of deviceKeys) {
      await expect(LocalStorage.getItem(key)).resolves.toBe(`${key} value`);
    }
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('logout without a stored token fulfils without an alert', async () => {
    await expect(LocalStorage.logout()).resolves.toBeUndefined();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // In the first case the protected copy survives, so the token can still be read and the error is
  // shown. In the second the protected copy is deleted, but the plain one stays readable, which is
  // reason enough for the alert.
  it.each([
    ['a failed protected removal', null, 'deleteItemAsync failed', true],
    ['a plain copy the ordinary store fails to remove', 'old-token', storageError.message, false],
  ])(
    'logout shows %s in an alert and still fulfils',
    async (_case, plainCopy, text, protectedCopyLeft) => {
      await LocalStorage.setItem('token', 'secret-token');
      if (plainCopy === null) {
        secureStoreDouble.fail('deleteItemAsync');
      } else {
        // Planted directly in the store, because setting the token through LocalStorage removes a
        // plain copy instead of making one.
        await AsyncStorage.setItem('token', plainCopy);
        // Has to come after the token is stored: that write starts with a removeItem on the
        // ordinary store and would reject here.
        failOrdinary('removeItem');
      }

      await expect(LocalStorage.logout()).resolves.toBeUndefined();
      expect(Alert.alert).toHaveBeenCalledWith(text);
      expect(secureStoreDouble.values.has('token')).toBe(protectedCopyLeft);
    },
  );

  it('logout deletes the protected token even when the ordinary store fails, without an alert', async () => {
    await LocalStorage.setItem('token', 'secret-token');
    // The removal rejects although there is no plain copy. Logout then finds no readable token in
    // either store and drops the error, since the session is over all the same.
    failOrdinary('removeItem');

    await LocalStorage.logout();

    expect(secureStoreDouble.values.has('token')).toBe(false);
    await expect(LocalStorage.getItem('token')).resolves.toBe('');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failing protected store reads as "" and rejects writes and removals', async () => {
    await LocalStorage.setItem('token', 'secret-token');
    secureStoreDouble.fail('getItemAsync', 'setItemAsync', 'deleteItemAsync');

    await expect(LocalStorage.getItem('token')).resolves.toBe('');
    await expect(LocalStorage.setItem('token', 'other')).rejects.toThrow('setItemAsync failed');
    // removeToken notes this failure, still tries the ordinary store, and throws the first error
    // at the end.
    await expect(LocalStorage.removeItem('token')).rejects.toThrow('deleteItemAsync failed');
  });
});

describe('a plain token left in the ordinary store by an older version', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('token', 'old-token');
  });

  it('is read, moved into protected storage and removed from the ordinary store', async () => {
    await expect(LocalStorage.getItem('token')).resolves.toBe('old-token');

    expect(secureStoreDouble.values.get('token')).toBe('old-token');
    await expect(ordinaryValue('token')).resolves.toBeNull();
    // This second read finds no plain copy any more and is answered from protected storage.
    await expect(LocalStorage.getItem('token')).resolves.toBe('old-token');
  });

  it('stays put when the protected write fails, and moves at a later read', async () => {
    // The move writes the protected copy before it removes the plain one, so a failure here skips
    // the removal and the token is never without a copy.
    secureStoreDouble.fail('setItemAsync');

    await expect(LocalStorage.getItem('token')).resolves.toBe('old-token');
    await expect(ordinaryValue('token')).resolves.toBe('old-token');
    expect(secureStoreDouble.values.has('token')).toBe(false);

    // Lifts the failure, so the next read can complete the move.
    secureStoreDouble.reset();
    await expect(LocalStorage.getItem('token')).resolves.toBe('old-token');
    await expect(ordinaryValue('token')).resolves.toBeNull();
    expect(secureStoreDouble.values.get('token')).toBe('old-token');
  });

  it('does not come back over a newer token', async () => {
    await LocalStorage.setItem('token', 'new-token');

    await expect(ordinaryValue('token')).resolves.toBeNull();
    await expect(LocalStorage.getItem('token')).resolves.toBe('new-token');
  });

  it('is removed by logout', async () => {
    await LocalStorage.logout();

    await expect(LocalStorage.getItem('token')).resolves.toBe('');
    await expect(ordinaryValue('token')).resolves.toBeNull();
  });
});

describe('with a failing ordinary store', () => {
  beforeEach(async () => {
    // Both flags are stored before the failures start, so an empty result below comes from the
    // failed read and not from an absent key.
    await AsyncStorage.setItem('alreadyAccess', 'true');
    await AsyncStorage.setItem('informationModal', 'true');
    failOrdinary(...ordinaryCalls);
  });

  // The getList row reads a key that holds "true", which would parse to true; its [] therefore
  // shows that the failed read became "", which does not parse.
  it.each([
    ['getItem', () => LocalStorage.getItem('alreadyAccess'), ''],
    ['alreadyAccess', () => LocalStorage.alreadyAccess(), undefined],
    ['getInformationModal', () => LocalStorage.getInformationModal(), undefined],
    ['getList', () => LocalStorage.getList('alreadyAccess'), []],
  ])('%s fulfils with its empty result', async (_operation, run, expected) => {
    await expect(run()).resolves.toEqual(expected);
  });

  it.each([
    ['setItem', () => LocalStorage.setItem('surveyId', '42')],
    ['removeItem', () => LocalStorage.removeItem('surveyId')],
    ['setAlreadyAccess', () => LocalStorage.setAlreadyAccess()],
    ['setAlreadyReadInformation', () => LocalStorage.setAlreadyReadInformation()],
    ['setList', () => LocalStorage.setList('cards', [1])],
  ])('%s rejects with the storage error', async (_operation, run) => {
    // Compares by identity: the caller receives the store's own error object, not a wrapped one.
    await expect(run()).rejects.toBe(storageError);
  });

  it('still reads the token from protected storage', async () => {
    // Put straight into the double, because storing a token through LocalStorage first calls the
    // failing removeItem. The read treats the failed ordinary lookup as no plain copy and goes on
    // to protected storage.
    secureStoreDouble.values.set('token', 'secret-token');
    await expect(LocalStorage.getItem('token')).resolves.toBe('secret-token');
  });
});

describe('operations apply in the order issued', () => {
  function slowDownNextWrite(): void {
    // Only the next write is held back by 20 ms. Whatever is issued after it runs at normal speed
    // and would overtake it if operations did not wait for each other.
    ordinary.setItem.mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return realSetItem(key, value);
    });
  }

  it('a read sees an earlier write that was not awaited', async () => {
    slowDownNextWrite();
    void LocalStorage.setItem('mobileToken', 'push-token');
    await expect(LocalStorage.getItem('mobileToken')).resolves.toBe('push-token');
  });

  it('of two writes, the one issued last wins', async () => {
    slowDownNextWrite();
    // Without the queue the slowed "1" would land after "2" and be the value that stays.
    await Promise.all([
      LocalStorage.setItem('surveyId', '1'),
      LocalStorage.setItem('surveyId', '2'),
    ]);
    await expect(LocalStorage.getItem('surveyId')).resolves.toBe('2');
  });

  it('a flag read sees an unawaited flag write', async () => {
    slowDownNextWrite();
    void LocalStorage.setAlreadyReadInformation();
    await expect(LocalStorage.getInformationModal()).resolves.toBe('true');
  });

  it('a token read sees an unawaited token write', async () => {
    // The delay is in the protected store while the read begins in the ordinary one, so this
    // passes only because both stores share one queue.
    secureStoreDouble.slow('setItemAsync', 20);
    void LocalStorage.setItem('token', 'secret-token');
    await expect(LocalStorage.getItem('token')).resolves.toBe('secret-token');
  });

  it('a token read after an unawaited logout gives ""', async () => {
    await LocalStorage.setItem('token', 'secret-token');
    secureStoreDouble.slow('deleteItemAsync', 20);
    // Logout joins the queue before its first await, so the read issued on the next line already
    // stands behind the removal.
    void LocalStorage.logout();
    await expect(LocalStorage.getItem('token')).resolves.toBe('');
  });

  it('a failed operation does not hold up the ones after it', async () => {
    ordinary.setItem.mockRejectedValueOnce(storageError);
    // The caller's promise keeps the rejection, while the queue continues from a copy with the
    // error caught, so the second write still runs.
    const failed = LocalStorage.setItem('surveyId', '1');
    void LocalStorage.setItem('surveyId', '2');

    await expect(failed).rejects.toBe(storageError);
    await expect(LocalStorage.getItem('surveyId')).resolves.toBe('2');
  });
});
