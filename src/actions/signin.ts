/*
 * Signs a user in by e-mail, Facebook, Apple or stored token, and offers the small creators that
 * edit the `auth` slice. Each sign-in thunk sends its request, has the reply checked against a
 * schema, and gets either a user record, null when the reply names no user, or an exception.
 * E-mail, Facebook and Apple end in `completeSignIn`, which puts the user in the store, then
 * stores the token, then navigates. `autoLogin` skips that finish because its token is already
 * stored. Failures reach the screen as message keys in the slice, and the thunks catch their own
 * request errors instead of rejecting.
 */
import type { AxiosResponse } from 'axios';
import type { Dispatch } from 'redux';

import { crashReporter } from '../platform/crashReporter';
import { facebookLogin } from '../platform/facebookLogin';
import { AnalyticsService } from '../services/AnalyticsService';
import { apiClient, describeRequestError } from '../services/apiClient';
import { LocalStorage } from '../services/LocalStorage';
import { NavigationService } from '../services/NavigationService';
import { failureKind, readReply, refusalMessage, reportFailure } from '../services/requestFailure';
import { settings } from '../services/settings';
import {
  EMAIL_CHANGED,
  LOADING_LOGIN,
  LOAD_TOKEN,
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  PASSWORD_CHANGED,
  UPDATE_FIELD_AUTH,
  UPDATE_FIELD_USER,
  UPDATE_MESSAGE_AUTH,
  UPDATE_MOBILE_TOKEN,
  UPDATE_PROFILE,
} from '../state/actionTypes';
import type { AppAction } from '../state/action';
import type { FieldUpdate, ImageId, User } from '../state/signinState';
import type { AppThunk } from '../state/store';
import type { SignInReply, UserReply } from './signinReplies';

/**
 * The schemas are imported on first use, so they are not loaded until somebody signs in. Null
 * means a well-formed reply without a user; a malformed one throws and lands in the caller's
 * catch.
 */
async function readSignInReply(reply: AxiosResponse): Promise<SignInReply> {
  const { signInReply } = await import('./replySchemas');
  return readReply(reply, signInReply);
}

function setLoginLoading(dispatch: Dispatch<AppAction>, loading: boolean): void {
  dispatch({ type: LOADING_LOGIN, payload: loading });
}

/**
 * Passing false for `showMessage` takes down the message of an earlier attempt.
 */
function showAuthMessage(dispatch: Dispatch<AppAction>, message: string, showMessage = true): void {
  dispatch({ type: UPDATE_MESSAGE_AUTH, payload: { showMessage, message } });
}

/**
 * Used by the e-mail sign-in alone; the Facebook, Apple and automatic ones end a failure by
 * lowering the loading flag.
 */
function failLogin(dispatch: Dispatch<AppAction>): void {
  dispatch({ type: LOGIN_USER_FAIL });
}

function identifyCrashUser(id: number): void {
  crashReporter.log('Usuário logando...');
  crashReporter.setUserId(String(id));
}

/** The `user` record of a sign-in reply; a Facebook sign-in keeps no description. */
export function userFromReply(reply: UserReply, withDescription = true): User {
  // `?? undefined` folds a null from the server into undefined, so readers have one empty value to
  // test. `profileImage` goes the other way and uses null. `dailyNotification` is true only for a
  // real true, so null or a missing field counts as off.
  const user: User = {
    id: reply.id,
    name: reply.fullName ?? undefined,
    firstName: reply.name ?? undefined,
    lastName: reply.lastName ?? undefined,
    username: reply.username ?? undefined,
    registrationDate: reply.registrationDate,
    token: reply.token ?? undefined,
    mobileToken: reply.mobileToken ?? undefined,
    email: reply.email ?? undefined,
    profileImage: reply.profileImage ?? null,
    course: reply.course ?? undefined,
    dailyNotification: reply.dailyNotification === true,
  };
  // Without a description the key is left out, rather than set to undefined.
  if (withDescription) user.description = reply.description ?? undefined;
  return user;
}

/**
 * A rejection here reaches the caller: `completeSignIn` turns it into the permission message,
 * `autoLogin` into the network one.
 */
async function identify(id: number): Promise<void> {
  identifyCrashUser(id);
  await AnalyticsService.identifyUser(id);
}

/** The finish every fresh sign-in shares; it reports its own failure and never rejects. */
async function completeSignIn(dispatch: Dispatch<AppAction>, user: User): Promise<void> {
  // Comes before the steps that can fail, so a user whose token could not be stored is still
  // signed in for this session.
  dispatch({ type: LOGIN_USER_SUCCESS, payload: user });
  try {
    await identify(user.id ?? 0);
    // Awaited before any navigation: if the write fails, the user stays on the sign-in screen and
    // sees the message from the catch.
    await LocalStorage.setItem('token', user.token ?? '');
    // A first sign-in on this device finds no flag and opens 'Prelogin'; later ones go straight to
    // 'Home'.
    if (await LocalStorage.alreadyAccess()) {
      NavigationService.reset('Home');
    } else {
      // Not awaited, so the surrounding try cannot catch its rejection and it needs a catch of its
      // own. If the flag is not stored, the next sign-in opens 'Prelogin' again.
      LocalStorage.setAlreadyAccess().catch((error: unknown) =>
        console.log('alreadyAccess not stored', describeRequestError(error)),
      );
      NavigationService.navigate('Prelogin');
    }
  } catch (error) {
    console.log('Sign-in could not finish', describeRequestError(error));
    showAuthMessage(dispatch, 'TOAST_error_permission');
  }
}

export const emailChanged = (email: string) => ({ type: EMAIL_CHANGED, payload: email });

export const passwordChanged = (password: string) => ({
  type: PASSWORD_CHANGED,
  payload: password,
});

export const updateLoginLoading =
  (loading: boolean): AppThunk =>
  (dispatch) =>
    setLoginLoading(dispatch, loading);

export const loadToken =
  (token: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: LOAD_TOKEN, payload: { token } });
  };

export function updateMobileToken(dispatch: Dispatch<AppAction>, mobileToken: string): void {
  dispatch({ type: UPDATE_MOBILE_TOKEN, payload: mobileToken });
}

/**
 * `K` ties the value to the chosen field, so a value of another type is rejected when the call is
 * compiled.
 */
export const updateFieldUser =
  <K extends keyof User>(field: K, value: User[K]): AppThunk =>
  (dispatch) => {
    // The compiler cannot pair a generic field with its value in the mapped union.
    dispatch({ type: UPDATE_FIELD_USER, payload: { field, value } as FieldUpdate<User> });
  };

export const updateFieldAuth =
  (field: 'surveyId', value: string | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_FIELD_AUTH, payload: { field, value } });
  };

export function updateProfile(
  dispatch: Dispatch<AppAction>,
  firstName: string,
  lastName: string,
  username: string,
  profileImage: ImageId | null,
  description: string,
): void {
  dispatch({
    type: UPDATE_PROFILE,
    payload: { firstName, lastName, username, profileImage, description },
  });
}

/**
 * Shares UPDATE_PROFILE with `updateProfile` but sends the image alone; the names and description
 * are absent from the payload, not empty.
 */
export function updateProfileImage(
  dispatch: Dispatch<AppAction>,
  profileImage: ImageId | null,
): void {
  dispatch({ type: UPDATE_PROFILE, payload: { profileImage } });
}

/** Messages of the codes a refused e-mail sign-in (HTTP 401) may carry; any other is a wrong password. */
const refusedSignIn = { user_disabled: 'LOGIN_user_disabled' };

/** Signs in with e-mail and password; the outcome reaches the screen through the `auth` slice. */
export const loginUser =
  ({ email, password }: { email: string; password: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: LOGIN_USER });
    try {
      // The endpoint expects the e-mail under the name `username`.
      const reply = await apiClient.post('/api/ovra/login', { username: email, password });
      const body = await readSignInReply(reply);
      // A reply that names no user is treated like a wrong password and is not reported as a
      // crash.
      if (!body) {
        failLogin(dispatch);
        showAuthMessage(dispatch, 'LOGIN_wrong_email_password');
        return;
      }
      // Awaited inside the try, before the user reaches the store: if it rejected, the sign-in
      // would end in the catch as a network error.
      await AnalyticsService.login('normal');
      await completeSignIn(dispatch, userFromReply(body));
    } catch (error) {
      const failure = failureKind(error);
      // A 401 is an everyday refusal, so it goes to the console only. Anything else, such as a
      // 500, a malformed body or no reply, goes on to `reportFailure` and the network message.
      if (failure.kind === 'refused' && failure.status === 401) {
        console.log('Sign-in failed', describeRequestError(error));
        failLogin(dispatch);
        // With the code `user_disabled` this gives 'LOGIN_user_disabled'; an unknown or missing
        // code falls back to the wrong password message.
        showAuthMessage(
          dispatch,
          refusalMessage(failure, refusedSignIn) ?? 'LOGIN_wrong_email_password',
        );
        return;
      }
      reportFailure('Erro ao logar', error);
      failLogin(dispatch);
      showAuthMessage(dispatch, 'TOAST_error_network');
    }
  };

/**
 * Its keys also form the type of `method` in `finishPlatformSignIn`, so a new platform needs an
 * entry here before it can be passed.
 */
const refusedToken = {
  facebook: {
    line: 'Erro ao validar token do facebook',
    error: 'Problema ao validar token do facebook na nossa plataforma',
  },
  apple: {
    line: 'Erro ao validar token da apple',
    error: 'Problema ao validar token da apple na nossa plataforma',
  },
} as const;

/**
 * The end of a Facebook or Apple sign-in once the server has answered: the loading flag comes
 * down, and the shared finish starts without being waited for. A Facebook reply keeps no
 * description.
 */
function finishPlatformSignIn(
  dispatch: Dispatch<AppAction>,
  body: SignInReply,
  method: keyof typeof refusedToken,
): void {
  if (!body) {
    reportFailure(refusedToken[method].line, new Error(refusedToken[method].error));
    setLoginLoading(dispatch, false);
    showAuthMessage(dispatch, 'LOGIN_error_suport');
    return;
  }
  // The comparison fills the `withDescription` argument: true for Apple, false for Facebook.
  const user = userFromReply(body, method === 'apple');
  void AnalyticsService.login(method);
  setLoginLoading(dispatch, false);
  // Safe to leave unawaited because `completeSignIn` catches its own errors. The caller's promise
  // may therefore resolve before the token is stored or the screen changes.
  void completeSignIn(dispatch, user);
}

/** Signs in with the Facebook account of the device. */
export const loginFacebook = (): AppThunk<Promise<void>> => async (dispatch) => {
  setLoginLoading(dispatch, true);
  // Hides any earlier message; the key is only there to fill the payload and is not shown.
  showAuthMessage(dispatch, 'LOGIN_canceled', false);
  // Declared outside the try because the second one reads it. Both early exits return, so it
  // always has a value by then.
  let granted: readonly string[];
  try {
    const result = await facebookLogin.logIn();
    if (result.isCancelled) {
      showAuthMessage(dispatch, 'LOGIN_canceled');
      setLoginLoading(dispatch, false);
      return;
    }
    granted = result.grantedPermissions;
  } catch (error) {
    // A failed login dialog is reported but shows no message, unlike a cancelled one.
    reportFailure('Erro ao iniciar login com o facebook', error, 'Login fail with error:');
    setLoginLoading(dispatch, false);
    return;
  }
  try {
    console.log(`Login success in facebook with permissions: ${granted.join(', ')}`);
    const accessToken = await facebookLogin.currentAccessToken();
    // The login can succeed and still leave no token; nothing is sent to the server in that case.
    if (!accessToken) {
      reportFailure('Facebook token nulo!', new Error('Facebook token nulo!'));
      showAuthMessage(dispatch, 'LOGIN_facebook_error');
      setLoginLoading(dispatch, false);
      return;
    }
    const token = accessToken.trim();
    // A missing e-mail is sent as an empty string, while a failed lookup throws and ends in the
    // catch below.
    const email = (await facebookLogin.fetchEmail(token)) ?? '';
    // Passing the values as `params` leaves the encoding to the client, so an address containing
    // `&` stays one value.
    const reply = await apiClient.get('/app/signin/mobile', {
      params: { token, username: email },
    });
    finishPlatformSignIn(dispatch, await readSignInReply(reply), 'facebook');
  } catch (error) {
    reportFailure('Erro ao logar com facebook', error);
    showAuthMessage(dispatch, 'LOGIN_facebook_error');
    setLoginLoading(dispatch, false);
  }
};

/** Signs in with the identity the platform's Apple sheet gave. */
export const loginApple =
  (identity: { appleId?: string | null; token?: string | null }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    setLoginLoading(dispatch, true);
    showAuthMessage(dispatch, 'LOGIN_canceled', false);
    try {
      // The identity is sent as it came, nulls included, and the server decides. The header token
      // comes from the app's settings and is not the one inside `identity`.
      const reply = await apiClient.post('/app/signin/apple', identity, {
        headers: { token: settings.appleClientToken },
      });
      finishPlatformSignIn(dispatch, await readSignInReply(reply), 'apple');
    } catch (error) {
      reportFailure('Erro ao logar com apple', error);
      showAuthMessage(dispatch, 'LOGIN_error_suport');
      setLoginLoading(dispatch, false);
    }
  };

/** Signs in again with the token `loadToken` put into the store. */
export const autoLogin = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const body = await readSignInReply(await apiClient.get('/app/autologin'));
    if (!body) {
      showAuthMessage(dispatch, 'TOAST_error_autologin');
    } else {
      const user = userFromReply(body);
      // From here the user is in the store, so a failure of `identify` shows the network message
      // without signing the user out.
      dispatch({ type: LOGIN_USER_SUCCESS, payload: user });
      await identify(user.id ?? 0);
      NavigationService.reset('Home');
    }
    setLoginLoading(dispatch, false);
  } catch (error) {
    // A 401 is not singled out here as it is in `loginUser`: it is reported and shown as a network
    // error.
    reportFailure('Erro no autologin', error);
    setLoginLoading(dispatch, false);
    showAuthMessage(dispatch, 'TOAST_error_network');
  }
};
