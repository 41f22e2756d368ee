import { settings } from '../services/settings';
import { facebookSdkBackend } from './facebookLoginSdk';

/**
 * Facebook login: the "email" permission, the current access token and the user's e-mail from the
 * Graph API. The Facebook SDK is the backend when the build has a Facebook app id; without one,
 * every call reports that Facebook login is unavailable.
 */
export type FacebookLoginResult =
  { isCancelled: true } | { isCancelled: false; grantedPermissions: readonly string[] };

export type FacebookGraphRequest = {
  path: string;
  httpMethod: 'GET';
  version: string;
  accessToken: string;
  parameters: Readonly<Record<string, string>>;
};

export interface FacebookBackend {
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The current access token's text, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  /** Resolves with the Graph answer, rejects with the Graph error. */
  graphRequest(request: FacebookGraphRequest): Promise<unknown>;
}

const emailRequest = (accessToken: string): FacebookGraphRequest => ({
  path: '/me?fields=email',
  httpMethod: 'GET',
  version: 'v3.2',
  accessToken,
  parameters: { fields: 'email' },
});

function emailOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || !('email' in answer)) return undefined;
  return typeof answer.email === 'string' ? answer.email : undefined;
}

let backend: FacebookBackend | null = settings.facebookAppId ? facebookSdkBackend : null;

/** Replaces the backend; null unplugs it. */
export function setFacebookBackend(next: FacebookBackend | null): void {
  backend = next;
}

/** Whether Facebook login can be offered: false where no backend is plugged in. */
export const isFacebookLoginAvailable = (): boolean => backend !== null;

function plugged(): Promise<FacebookBackend> {
  return backend
    ? Promise.resolve(backend)
    : Promise.reject(new Error('Facebook login is not available on this device'));
}

export const facebookLogin = {
  /** Opens the Facebook login asking for the "email" permission only. */
  logIn: (): Promise<FacebookLoginResult> =>
    plugged().then((sdk) => sdk.logInWithPermissions(['email'])),
  currentAccessToken: (): Promise<string | null> =>
    plugged().then((sdk) => sdk.getCurrentAccessToken()),
  /** The e-mail of the token's user, undefined when the user withheld it. */
  fetchEmail: (accessToken: string): Promise<string | undefined> =>
    plugged()
      .then((sdk) => sdk.graphRequest(emailRequest(accessToken)))
      .then(emailOf),
};
