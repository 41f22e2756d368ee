import type * as ExpoNotifications from 'expo-notifications';

/** A push message's data: text keys to text values. */
export type PushData = Readonly<Record<string, string>>;

/**
 * Push messages: registration, permission, the device token and its refreshes, messages that
 * arrive in the foreground, notifications the user opens, and the notification that launched the
 * app. Each listener gives its remover.
 */
export interface PushMessaging {
  /** Whether this platform has a push service at all. */
  isAvailable(): boolean;
  isRegisteredForRemoteMessages(): Promise<boolean>;
  registerForRemoteMessages(): Promise<void>;
  /** Asks the user; resolves with whether notifications are permitted. */
  requestPermission(): Promise<boolean>;
  /** Whether notifications are permitted, without asking. */
  hasPermission(): Promise<boolean>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (data: PushData) => void): () => void;
  onNotificationOpened(listener: (data: PushData) => void): () => void;
  /**
   * The data of the notification that launched the app, or null. An opened notification is given
   * once: by this or by `onNotificationOpened`, never by both nor twice.
   */
  getInitialNotification(): Promise<PushData | null>;
}

type Notifications = typeof ExpoNotifications;
type NotificationRequest = ExpoNotifications.NotificationRequest;

// The vendor module loads on first use, so it stays out of the code the first screen waits for.
let loading: Promise<Notifications> | undefined;
function notifications(): Promise<Notifications> {
  loading ??= import('expo-notifications').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Text values as they are; numbers and booleans as text; anything else is not push data.
function textEntries(record: Record<string, unknown>): PushData {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') entries.push([key, value]);
    else if (typeof value === 'number' || typeof value === 'boolean') {
      entries.push([key, String(value)]);
    }
  }
  return Object.fromEntries(entries);
}

/**
 * The data a remote message carried: the sender's own keys come with the trigger (Android: the
 * message's data; iOS: the payload, whose "aps" record is dropped as no text), over what the
 * library parsed as content data.
 */
function pushDataOf(request: NotificationRequest): PushData {
  const content = isRecord(request.content.data) ? request.content.data : {};
  const trigger: unknown = request.trigger;
  if (!isRecord(trigger) || trigger.type !== 'push') return textEntries(content);
  const remote = isRecord(trigger.remoteMessage) ? trigger.remoteMessage.data : undefined;
  const sent = isRecord(remote) ? remote : isRecord(trigger.payload) ? trigger.payload : {};
  return textEntries({ ...content, ...sent });
}

function permitted(
  n: Notifications,
  status: ExpoNotifications.NotificationPermissionsStatus,
): boolean {
  return status.granted || status.ios?.status === n.IosAuthorizationStatus.PROVISIONAL;
}

function tokenText(token: ExpoNotifications.DevicePushToken): string | null {
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

type Subscription = { remove(): void };

// Subscribes once the module has loaded, unless removed before that.
function listen(add: (n: Notifications) => Subscription): () => void {
  let removed = false;
  let subscription: Subscription | undefined;
  notifications().then(
    (n) => {
      if (!removed) subscription = add(n);
    },
    () => undefined,
  );
  return () => {
    removed = true;
    subscription?.remove();
    subscription = undefined;
  };
}

// Registration for remote messages happens when the device token is fetched.
let registered = false;
// Responses already handed over: each opened notification is given once, by one of two paths.
const handled = new Set<string>();

async function deviceToken(): Promise<string | null> {
  const n = await notifications();
  const token = await n.getDevicePushTokenAsync();
  registered = true;
  return tokenText(token);
}

function firstTime(response: ExpoNotifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (handled.has(id)) return false;
  handled.add(id);
  return true;
}

const expoPushMessaging: PushMessaging = {
  isAvailable: () => true,
  isRegisteredForRemoteMessages: () => Promise.resolve(registered),
  registerForRemoteMessages: async () => {
    await deviceToken();
  },
  requestPermission: async () => {
    const n = await notifications();
    return permitted(n, await n.requestPermissionsAsync());
  },
  hasPermission: async () => {
    const n = await notifications();
    return permitted(n, await n.getPermissionsAsync());
  },
  getToken: deviceToken,
  onTokenRefresh: (listener) =>
    listen((n) =>
      n.addPushTokenListener((token) => {
        const text = tokenText(token);
        if (text !== null) listener(text);
      }),
    ),
  onMessage: (listener) =>
    listen((n) =>
      n.addNotificationReceivedListener((notification) =>
        listener(pushDataOf(notification.request)),
      ),
    ),
  onNotificationOpened: (listener) =>
    listen((n) =>
      n.addNotificationResponseReceivedListener((response) => {
        if (firstTime(response)) listener(pushDataOf(response.notification.request));
      }),
    ),
  getInitialNotification: async () => {
    const n = await notifications();
    const response = await n.getLastNotificationResponseAsync();
    return response && firstTime(response) ? pushDataOf(response.notification.request) : null;
  },
};

let backend: PushMessaging = expoPushMessaging;

/** Replaces the push service (tests plug in their double). */
export function setPushMessaging(next: PushMessaging): void {
  backend = next;
}

export const pushMessaging: PushMessaging = {
  isAvailable: () => backend.isAvailable(),
  isRegisteredForRemoteMessages: () => backend.isRegisteredForRemoteMessages(),
  registerForRemoteMessages: () => backend.registerForRemoteMessages(),
  requestPermission: () => backend.requestPermission(),
  hasPermission: () => backend.hasPermission(),
  getToken: () => backend.getToken(),
  onTokenRefresh: (listener) => backend.onTokenRefresh(listener),
  onMessage: (listener) => backend.onMessage(listener),
  onNotificationOpened: (listener) => backend.onNotificationOpened(listener),
  getInitialNotification: () => backend.getInitialNotification(),
};
