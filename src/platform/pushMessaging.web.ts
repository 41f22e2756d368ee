import type * as Native from './pushMessaging';

// The browser build has no push service: no permission, no token, and nothing ever arrives.
const nothing = () => undefined;

/** Ignored on the web, so that code that plugs in a push service runs on every platform. */
export const setPushMessaging: typeof Native.setPushMessaging = nothing;

export const pushMessaging: typeof Native.pushMessaging = {
  isAvailable: () => false,
  isRegisteredForRemoteMessages: () => Promise.resolve(false),
  registerForRemoteMessages: () => Promise.resolve(),
  requestPermission: () => Promise.resolve(false),
  hasPermission: () => Promise.resolve(false),
  getToken: () => Promise.resolve(null),
  onTokenRefresh: () => nothing,
  onMessage: () => nothing,
  onNotificationOpened: () => nothing,
  getInitialNotification: () => Promise.resolve(null),
};
