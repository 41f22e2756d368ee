/*
 * Checks that the web version of push messaging gives its empty answer to each call, and that it
 * does so without loading expo-notifications or writing to the console.
 */
import { pushMessaging } from './pushMessaging.web';

// The factory throws when the module is first required, so an import of it by the web version
// fails the test.
jest.mock('expo-notifications', () => {
  throw new Error('the push module was loaded on the web');
});

describe('push messages on the web', () => {
  it('reports no permission, no token and nothing to open, quietly', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method),
    );
    await expect(pushMessaging.isRegisteredForRemoteMessages()).resolves.toBe(false);
    await expect(pushMessaging.registerForRemoteMessages()).resolves.toBeUndefined();
    await expect(pushMessaging.requestPermission()).resolves.toBe(false);
    await expect(pushMessaging.hasPermission()).resolves.toBe(false);
    expect(pushMessaging.isAvailable()).toBe(false);
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
    const listener = jest.fn();
    // The trailing call runs the returned remover at once, which shows that even an idle
    // subscription gives back a function.
    pushMessaging.onTokenRefresh(listener)();
    pushMessaging.onMessage(listener)();
    pushMessaging.onNotificationOpened(listener)();
    expect(listener).not.toHaveBeenCalled();
    consoleCalls.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});
