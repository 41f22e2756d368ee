import { isAxiosError } from 'axios';
import type { Dispatch } from 'redux';

import { crashReporter } from '../platform/crashReporter';
import { facebookLogin } from '../platform/facebookLogin';
import { AnalyticsService } from '../services/AnalyticsService';
import { apiClient, describeRequestError, safeRequestError } from '../services/apiClient';
import { settings } from '../services/settings';
import { LocalStorage } from '../services/LocalStorage';
import { NavigationService } from '../services/NavigationService';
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
import type { ImageId, User } from '../state/models';
import type { Action } from '../state/action';
import type { AppThunk } from '../state/store';

function setLoginLoading(dispatch: Dispatch<Action>, loading: boolean): void {
  dispatch({ type: LOADING_LOGIN, payload: loading });
}

function showAuthMessage(dispatch: Dispatch<Action>, message: string, showMessage = true): void {
  dispatch({ type: UPDATE_MESSAGE_AUTH, payload: { showMessage, message } });
}

function failLogin(dispatch: Dispatch<Action>): void {
  dispatch({ type: LOGIN_USER_FAIL });
}

function identifyCrashUser(id: number): void {
  crashReporter.log('Usuário logando...');
  crashReporter.setUserId(String(id));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The signed-in user a reply describes, or nothing when it names no user. */
export function userFromReply(body: unknown, withDescription = true): User | undefined {
  if (!isRecord(body) || typeof body.id !== 'number' || !(body.id > 0)) return undefined;
  const registrationDate = body.registrationDate;
  const profileImage = body.profileImage;
  const course =
    isRecord(body.course) && typeof body.course.name === 'string' ? body.course : undefined;
  const user: User = {
    id: body.id,
    name: text(body.fullName),
    firstName: text(body.name),
    lastName: text(body.lastName),
    username: text(body.username),
    registrationDate:
      typeof registrationDate === 'string' || typeof registrationDate === 'number'
        ? registrationDate
        : undefined,
    token: text(body.token),
    mobileToken: text(body.mobileToken),
    email: text(body.email),
    profileImage:
      typeof profileImage === 'string' || typeof profileImage === 'number' ? profileImage : null,
    course: course && { ...course, name: course.name as string },
    dailyNotification: body.dailyNotification === true,
  };
  if (withDescription) user.description = text(body.description);
  return user;
}

async function identify(id: number): Promise<void> {
  identifyCrashUser(id);
  await AnalyticsService.identifyUser(id);
}

/** The finish every fresh sign-in shares; it reports its own failure and never rejects. */
async function completeSignIn(dispatch: Dispatch<Action>, user: User): Promise<void> {
  dispatch({ type: LOGIN_USER_SUCCESS, payload: user });
  try {
    await identify(user.id ?? 0);
    await LocalStorage.setItem('token', user.token ?? '');
    if (await LocalStorage.alreadyAccess()) {
      NavigationService.reset('Home');
    } else {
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

function reportFailure(line: string, error: unknown): void {
  crashReporter.log(line);
  crashReporter.recordError(safeRequestError(error));
  console.log(line, describeRequestError(error));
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

export function updateMobileToken(dispatch: Dispatch<Action>, mobileToken: string): void {
  dispatch({ type: UPDATE_MOBILE_TOKEN, payload: mobileToken });
}

export const updateFieldUser =
  (field: keyof User, value: User[keyof User]): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_FIELD_USER, payload: { field, value } });
  };

export const updateFieldAuth =
  (field: 'surveyId', value: string | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_FIELD_AUTH, payload: { field, value } });
  };

export function updateProfile(
  dispatch: Dispatch<Action>,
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

export function updateProfileImage(dispatch: Dispatch<Action>, profileImage: ImageId | null): void {
  dispatch({ type: UPDATE_PROFILE, payload: { profileImage } });
}

/** Signs in with e-mail and password; the outcome reaches the screen through the `auth` slice. */
export const loginUser =
  ({ email, password }: { email: string; password: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: LOGIN_USER });
    try {
      const reply = await apiClient.post<unknown>('/api/ovra/login', { username: email, password });
      const user = userFromReply(reply.data);
      if (!user) {
        failLogin(dispatch);
        showAuthMessage(dispatch, 'LOGIN_wrong_email_password');
        return;
      }
      await AnalyticsService.login('normal');
      await completeSignIn(dispatch, user);
    } catch (error) {
      console.log('Sign-in failed', describeRequestError(error));
      if (isAxiosError(error) && error.response?.status === 401) {
        const body: unknown = error.response.data;
        const disabled = isRecord(body) && body.message === 'user_disabled';
        failLogin(dispatch);
        showAuthMessage(dispatch, disabled ? 'LOGIN_user_disabled' : 'LOGIN_wrong_email_password');
        return;
      }
      reportFailure('Erro ao logar', error);
      failLogin(dispatch);
      showAuthMessage(dispatch, 'TOAST_error_network');
    }
  };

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
  dispatch: Dispatch<Action>,
  body: unknown,
  method: keyof typeof refusedToken,
): void {
  const user = userFromReply(body, method === 'apple');
  if (!user) {
    crashReporter.log(refusedToken[method].line);
    crashReporter.recordError(new Error(refusedToken[method].error));
    setLoginLoading(dispatch, false);
    showAuthMessage(dispatch, 'LOGIN_error_suport');
    return;
  }
  void AnalyticsService.login(method);
  setLoginLoading(dispatch, false);
  void completeSignIn(dispatch, user);
}

/** Signs in with the Facebook account of the device. */
export const loginFacebook = (): AppThunk<Promise<void>> => async (dispatch) => {
  setLoginLoading(dispatch, true);
  showAuthMessage(dispatch, 'LOGIN_canceled', false);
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
    crashReporter.log('Erro ao iniciar login com o facebook');
    crashReporter.recordError(error);
    console.log(`Login fail with error: ${describeRequestError(error)}`);
    setLoginLoading(dispatch, false);
    return;
  }
  try {
    console.log(`Login success in facebook with permissions: ${granted.join(', ')}`);
    const accessToken = await facebookLogin.currentAccessToken();
    if (!accessToken) {
      crashReporter.log('Facebook token nulo!');
      crashReporter.recordError(new Error('Facebook token nulo!'));
      showAuthMessage(dispatch, 'LOGIN_facebook_error');
      setLoginLoading(dispatch, false);
      return;
    }
    const token = accessToken.trim();
    const email = (await facebookLogin.fetchEmail(token)) ?? '';
    const reply = await apiClient.get<unknown>('/app/signin/mobile', {
      params: { token, username: email },
    });
    finishPlatformSignIn(dispatch, reply.data, 'facebook');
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
      const reply = await apiClient.post<unknown>('/app/signin/apple', identity, {
        headers: { token: settings.appleClientToken },
      });
      finishPlatformSignIn(dispatch, reply.data, 'apple');
    } catch (error) {
      reportFailure('Erro ao logar com apple', error);
      showAuthMessage(dispatch, 'LOGIN_error_suport');
      setLoginLoading(dispatch, false);
    }
  };

/** Signs in again with the token `loadToken` put into the store. */
export const autoLogin = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const reply = await apiClient.get<unknown>('/app/autologin');
    const user = userFromReply(reply.data);
    if (!user) {
      showAuthMessage(dispatch, 'TOAST_error_autologin');
    } else {
      dispatch({ type: LOGIN_USER_SUCCESS, payload: user });
      await identify(user.id ?? 0);
      NavigationService.reset('Home');
    }
    setLoginLoading(dispatch, false);
  } catch (error) {
    reportFailure('Erro no autologin', error);
    setLoginLoading(dispatch, false);
    showAuthMessage(dispatch, 'TOAST_error_network');
  }
};
