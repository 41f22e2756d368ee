/*
 * Runs requestNotificationPermissionAndToken against recorded push and crash doubles, with the
 * token kept in AsyncStorage. Each case goes through setUp, which empties and seeds the storage,
 * scripts the push double and then runs the set-up once. The tests then compare the stored token,
 * the recorded calls and the number of refresh listeners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage } from '../services/LocalStorage';
import { recordPlatformCalls } from '../test/doubles';
import type { PushScript } from '../test/fakePushMessaging';
import { MOBILE_TOKEN_KEY, requestNotificationPermissionAndToken } from './pushTokenSetup';

const logLine = 'Erro ao configurar o mobile token';

// A read comes after every write issued before it, waited for or not.
const stored = () => LocalStorage.getItem(MOBILE_TOKEN_KEY);

/**
 * The script has to be in place before the set-up starts, because the set-up calls the push double
 * straight away. Leaving out `kept` means no token is stored, which reads back as ''.
 */
async function setUp(script: Partial<PushScript>, kept?: string) {
  await AsyncStorage.clear();
  if (kept !== undefined) await AsyncStorage.setItem(MOBILE_TOKEN_KEY, kept);
  const platform = recordPlatformCalls();
  Object.assign(platform.push.script, script);
  const remove = await requestNotificationPermissionAndToken();
  return { ...platform, remove };
}

describe('requestNotificationPermissionAndToken', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'keeps a stored token even when the service now gives another',
      { token: 'new' },
      'old',
      'old',
    ],
    ['stores the token when none is stored', { token: 'new' }, undefined, 'new'],
    [
      'still reads and stores the token when permission is refused',
      { token: 'new', permission: false },
      undefined,
      'new',
    ],
    ['stores nothing when the service has no token', { token: null }, undefined, ''],
  ])('%s, and listens for refreshes', async (_, script, kept, expected) => {
    const { push, crashCalls, remove } = await setUp(script, kept);
    expect(await stored()).toBe(expected);
    expect(push.listenerCounts().tokenRefresh).toBe(1);
    expect(crashCalls).toEqual([]);

    // A refresh overwrites whatever is kept: in the first row 'old' survives the set-up but still
    // becomes 'refreshed' here.
    push.refreshToken('refreshed');
    expect(await stored()).toBe('refreshed');
    remove?.();
    expect(push.listenerCounts().tokenRefresh).toBe(0);
  });

  it.each([
    [false, ['isRegisteredForRemoteMessages', 'registerForRemoteMessages']],
    [true, ['isRegisteredForRemoteMessages']],
  ])(
    'registers the device only when it is not registered (registered: %s)',
    async (registered, first) => {
      // The whole call list is compared, so an extra, absent or reordered call fails the test too.
      const { push } = await setUp({ registered, token: 'new' });
      expect(push.calls).toEqual([...first, 'requestPermission', 'getToken']);
    },
  );

  it.each([
    'isRegisteredForRemoteMessages',
    'registerForRemoteMessages',
    'requestPermission',
    'getToken',
  ] as const)(
    'ends at a failing %s: the log line and the error, no token, no listener',
    async (step) => {
      const failure = new Error(`${step} failed`);
      const { push, crashCalls, remove } = await setUp({
        registered: false,
        token: 'new',
        failing: { [step]: failure },
      });
      expect(remove).toBeNull();
      expect(crashCalls).toEqual([
        { method: 'log', args: [logLine] },
        { method: 'recordError', args: [failure] },
      ]);
      expect(push.calls.at(-1)).toBe(step);
      expect(await stored()).toBe('');
      expect(push.listenerCounts().tokenRefresh).toBe(0);
    },
  );

  it('reports a token write that fails, without failing the set-up', async () => {
    const failure = new Error('disk full');
    // Rejects one write only. setUp gets no `kept` here, so that write is the set-up's own and not
    // the seeding.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    const { push, crashCalls } = await setUp({ token: 'new' });
    // This read waits until the failed write has been reported; the set-up itself does not wait
    // for it.
    await stored();
    expect(crashCalls).toEqual([
      { method: 'log', args: [logLine] },
      { method: 'recordError', args: [failure] },
    ]);
    expect(push.listenerCounts().tokenRefresh).toBe(1);
  });
});
