import { setPushMessaging, type PushData, type PushMessaging } from '../platform/pushMessaging';

type Method = Exclude<keyof PushMessaging, 'onTokenRefresh' | 'onMessage' | 'onNotificationOpened'>;

/** What the fake answers; change it at any time. */
export type PushScript = {
  registered: boolean;
  /** The answer of `requestPermission` and `hasPermission`. */
  permission: boolean;
  token: string | null;
  initialNotification: PushData | null;
  /** Operations that reject with the error given. */
  failing: Partial<Record<Method, Error>>;
};

/**
 * Plugs in a push service that answers as scripted and records what it was asked, in order. By
 * default the device is registered, notifications are permitted, and there is no token and no
 * launching notification. `refreshToken`, `receive` and `open` call the listeners installed.
 */
export function installFakePushMessaging(overrides: Partial<PushScript> = {}) {
  const script: PushScript = {
    registered: true,
    permission: true,
    token: null,
    initialNotification: null,
    failing: {},
    ...overrides,
  };
  const calls: Method[] = [];
  const refreshListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(data: PushData) => void>();
  const openedListeners = new Set<(data: PushData) => void>();

  function answer<T>(method: Method, value: () => T): Promise<T> {
    calls.push(method);
    const error = script.failing[method];
    return error ? Promise.reject(error) : Promise.resolve(value());
  }

  function listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void) {
    const entry = (value: T) => listener(value);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  const fake: PushMessaging = {
    isAvailable: () => true,
    isRegisteredForRemoteMessages: () =>
      answer('isRegisteredForRemoteMessages', () => script.registered),
    registerForRemoteMessages: () =>
      answer('registerForRemoteMessages', () => {
        script.registered = true;
      }),
    requestPermission: () => answer('requestPermission', () => script.permission),
    hasPermission: () => answer('hasPermission', () => script.permission),
    getToken: () => answer('getToken', () => script.token),
    onTokenRefresh: (listener) => listen(refreshListeners, listener),
    onMessage: (listener) => listen(messageListeners, listener),
    onNotificationOpened: (listener) => listen(openedListeners, listener),
    getInitialNotification: () =>
      answer('getInitialNotification', () => script.initialNotification),
  };
  setPushMessaging(fake);

  return {
    script,
    calls,
    /** The service reports a new token. */
    refreshToken: (token: string) => refreshListeners.forEach((listener) => listener(token)),
    /** A message arrives while the app is in the foreground. */
    receive: (data: PushData) => messageListeners.forEach((listener) => listener(data)),
    /** The user opens a notification while the app runs. */
    open: (data: PushData) => openedListeners.forEach((listener) => listener(data)),
    listenerCounts: () => ({
      tokenRefresh: refreshListeners.size,
      message: messageListeners.size,
      opened: openedListeners.size,
    }),
  };
}

export type FakePushMessaging = ReturnType<typeof installFakePushMessaging>;
