import type * as Native from './facebookLogin';

// The browser build has no Facebook SDK: every call reports that Facebook login is unavailable.
const unavailable = () => Promise.reject(new Error('Facebook login is not available on the web'));

/** Ignored on the web, so that code that plugs in a backend runs on every platform. */
export const setFacebookBackend: typeof Native.setFacebookBackend = () => undefined;

export const isFacebookLoginAvailable: typeof Native.isFacebookLoginAvailable = () => false;

export const facebookLogin: typeof Native.facebookLogin = {
  logIn: unavailable,
  currentAccessToken: unavailable,
  fetchEmail: unavailable,
};
