import { Platform } from 'react-native';

// Build settings. Each EXPO_PUBLIC_* value is inlined when the bundle is built; without one, the app
// talks to the local server: on the web the origin that served the page, elsewhere localhost:8080.
const localServer =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://localhost:8080';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** Base address of the server for Portuguese locales. */
  serverUrlPt: setting(process.env.EXPO_PUBLIC_SERVER_URL_PT as string | undefined, localServer),
  /** Base address of the server for every other locale. */
  serverUrlEs: setting(process.env.EXPO_PUBLIC_SERVER_URL_ES as string | undefined, localServer),
  /** Host of the area icons on the block screen. */
  subjectIconHost: setting(
    process.env.EXPO_PUBLIC_SUBJECT_ICON_HOST as string | undefined,
    localServer,
  ),
  /** Base address of group invitation links. */
  inviteLinkHost: setting(
    process.env.EXPO_PUBLIC_INVITE_LINK_HOST as string | undefined,
    localServer,
  ),
  /** Client value carried by the Apple sign-in request. */
  appleClientToken: setting(
    process.env.EXPO_PUBLIC_APPLE_CLIENT_TOKEN as string | undefined,
    'vorunda-local-apple-client',
  ),
  /** Facebook app id of the Android and iOS builds; without one, Facebook login is not offered. */
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID as string | undefined, ''),
} as const;
