import { pushMessaging } from './pushMessaging';

type Listener = (event: unknown) => void;

// One stand-in for the vendor module, whichever way it is loaded.
const mockNotifications = {
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  listeners: new Map<string, Set<Listener>>(),
  // Calls the listeners at once, so a test can check the result on the next line; a name without
  // listeners does nothing.
  emit(name: string, event: unknown) {
    this.listeners.get(name)?.forEach((listener) => listener(event));
  },
};
/**
 * Mimics the library's subscribe calls: listeners of one name share a set, and the returned remove
 * takes out just its own. The registry sits in mockNotifications, where emit and count read it.
 */
function mockAdd(name: string) {
  return (listener: Listener) => {
    const set = mockNotifications.listeners.get(name) ?? new Set<Listener>();
    mockNotifications.listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
}
// The spread copies references, so answers scripted later on mockNotifications also reach the
// module under test.
jest.mock('expo-notifications', () => ({
  ...mockNotifications,
  addPushTokenListener: mockAdd('token'),
  addNotificationReceivedListener: mockAdd('received'),
  addNotificationResponseReceivedListener: mockAdd('response'),
}));

const count = (name: string) => mockNotifications.listeners.get(name)?.size ?? 0;
// Lets the lazily loaded module arrive.
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An Android push carries its data in trigger.remoteMessage.data; contentData is the second copy,
 * which the library places in the content.
 */
const androidPush = (id: string, data: Record<string, string>, contentData = {}) => ({
  identifier: id,
  content: { data: contentData },
  trigger: { type: 'push', remoteMessage: { data } },
});
/**
 * An iOS push keeps its custom fields beside "aps" in trigger.payload, and the content data stays
 * empty here.
 */
const iosPush = (id: string, payload: Record<string, unknown>) => ({
  identifier: id,
  content: { data: {} },
  trigger: { type: 'push', payload },
});
/**
 * There is no push trigger to read here, so the content data is the sole source.
 */
const local = (id: string, data: Record<string, unknown>) => ({
  identifier: id,
  content: { data },
  trigger: { type: 'timeInterval', seconds: 1, repeats: false },
});
const response = (request: object) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 0, request },
});

describe('push messages on Android and iOS', () => {
  it('registers by fetching the device token, and gives the token or null', async () => {
    mockNotifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'apns' });
    // This holds only while no earlier test in the file has registered.
    await expect(pushMessaging.isRegisteredForRemoteMessages()).resolves.toBe(false);
    await pushMessaging.registerForRemoteMessages();
    await expect(pushMessaging.isRegisteredForRemoteMessages()).resolves.toBe(true);

    // The three answers are used up in order: a token is given as it is, an empty one becomes
    // null, and a rejection reaches the caller.
    mockNotifications.getDevicePushTokenAsync
      .mockResolvedValueOnce({ type: 'android', data: 'fcm-token' })
      .mockResolvedValueOnce({ type: 'android', data: '' })
      .mockRejectedValueOnce(new Error('no Firebase'));
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token');
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    await expect(pushMessaging.getToken()).rejects.toThrow('no Firebase');
  });

  it.each([
    ['granted', true, { granted: true, status: 'granted' }],
    ['denied', false, { granted: false, status: 'denied' }],
    ['provisional iOS', true, { granted: false, status: 'undetermined', ios: { status: 3 } }],
  ])('reads a %s permission as permitted: %s', async (_, permitted, status) => {
    mockNotifications.requestPermissionsAsync.mockResolvedValueOnce(status);
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce(status);
    await expect(pushMessaging.requestPermission()).resolves.toBe(permitted);
    await expect(pushMessaging.hasPermission()).resolves.toBe(permitted);
  });

  // In the Android row "Turma" from the message replaces "old", while "extra" survives from the
  // content. In the iOS row the number 7 becomes "7" and the nested object is left out, because
  // listeners get text values only.
  it.each([
    [
      'an Android message: its data, over the parsed content data',
      androidPush('a1', { groupName: 'Turma', username: 'ana' }, { groupName: 'old', extra: 'x' }),
      { groupName: 'Turma', username: 'ana', extra: 'x' },
    ],
    [
      'an iOS message: its payload as text, without "aps"',
      iosPush('i1', { aps: { alert: 'Oi' }, surveyId: 7, report: 'yes', nested: { a: 1 } }),
      { surveyId: '7', report: 'yes' },
    ],
    ['a local notification: its content data', local('l1', { tour: true }), { tour: 'true' }],
  ])('gives the data of %s', async (_, request, data) => {
    const listener = jest.fn();
    const remove = pushMessaging.onMessage(listener);
    await loaded();
    mockNotifications.emit('received', { date: 0, request });
    expect(listener).toHaveBeenCalledWith(data);
    remove();
    // The function returned by onMessage must detach the library listener itself, not just stop
    // forwarding.
    expect(count('received')).toBe(0);
  });

  it('subscribes nothing when removed before the module has loaded', async () => {
    // The second pair of parentheses unsubscribes at once, while the library is still loading; the
    // late arrival must then attach nothing.
    pushMessaging.onTokenRefresh(jest.fn())();
    pushMessaging.onNotificationOpened(jest.fn())();
    await loaded();
    expect(count('token')).toBe(0);
    expect(count('response')).toBe(0);
  });

  it('hands over each refreshed token that is text', async () => {
    const listener = jest.fn();
    const remove = pushMessaging.onTokenRefresh(listener);
    await loaded();
    mockNotifications.emit('token', { type: 'android', data: 'next' });
    // A web subscription carries an object instead of a text token, so it must not reach the
    // listener.
    mockNotifications.emit('token', { type: 'web', data: { endpoint: 'x' } });
    expect(listener.mock.calls).toEqual([['next']]);
    remove();
  });

  it('gives the launching notification once, and an opened one by one path only', async () => {
    const launching = response(androidPush('launch', { surveyId: '3' }));
    // This answer stays in force for later calls, so the null from the second
    // getInitialNotification comes from the module and not from the mock.
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(launching);
    const opened = jest.fn();
    const remove = pushMessaging.onNotificationOpened(opened);
    await loaded();

    await expect(pushMessaging.getInitialNotification()).resolves.toEqual({ surveyId: '3' });
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
    // The library may also report the launching response to a listener.
    mockNotifications.emit('response', launching);
    // The launch was already handed over by getInitialNotification; passing it on here too would
    // make the app open it twice.
    expect(opened).not.toHaveBeenCalled();

    const later = response(androidPush('later', { report: '1' }));
    mockNotifications.emit('response', later);
    // Now the order is reversed: the listener got this response first, so asking for the initial
    // notification must not give it again.
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(later);
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
    expect(opened.mock.calls).toEqual([[{ report: '1' }]]);
    remove();
  });

  it('gives no launching notification when the app was not opened from one', async () => {
    // This file does not reset its mocks between tests, so null has to replace the response left
    // by the previous one.
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValue(null);
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
  });
});
