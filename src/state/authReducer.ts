import type { Action } from './action';
import { refuse } from './action';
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
  UPDATE_USERNAME,
} from './actionTypes';
import type { ScreenMessage, User } from './models';
import { required, requiredRecord } from './payload';

export interface AuthState {
  email: string;
  password: string;
  user: User;
  error: string;
  loading: boolean;
  showMessage: boolean;
  message: string;
  surveyId: string | null;
}

export const initialState: AuthState = {
  email: '',
  password: '',
  user: {},
  error: '',
  loading: false,
  showMessage: false,
  message: '',
  surveyId: null,
};

/** One field of `R` by name, with a value of that field's type. */
export type FieldUpdate<R> = { [K in keyof R]-?: { field: K; value: R[K] } }[keyof R];

export type AuthAction =
  | Action<typeof EMAIL_CHANGED, string>
  | Action<typeof PASSWORD_CHANGED, string>
  | Action<typeof LOGIN_USER, never>
  | Action<typeof LOGIN_USER_SUCCESS, User>
  | Action<typeof LOGIN_USER_FAIL, never>
  | Action<typeof LOADING_LOGIN, boolean>
  | Action<typeof LOAD_TOKEN, { token: string }>
  | Action<typeof UPDATE_USERNAME, string>
  | Action<typeof UPDATE_MOBILE_TOKEN, string>
  | Action<typeof UPDATE_FIELD_USER, FieldUpdate<User>>
  | Action<typeof UPDATE_FIELD_AUTH, FieldUpdate<AuthState>>
  | Action<typeof UPDATE_PROFILE, Partial<User>>
  | Action<typeof UPDATE_MESSAGE_AUTH, ScreenMessage>;

const withUser = (state: AuthState, changes: Partial<User>): AuthState => ({
  ...state,
  user: { ...state.user, ...changes },
});

export function authReducer(state: AuthState = initialState, action: Action): AuthState {
  const a = action as AuthAction;
  switch (a.type) {
    case EMAIL_CHANGED:
      return { ...state, email: required(a, a.payload, 'e-mail'), showMessage: false };
    case PASSWORD_CHANGED:
      return { ...state, password: required(a, a.payload, 'password'), showMessage: false };
    case LOGIN_USER:
      return { ...state, loading: true, error: '', showMessage: false };
    case LOGIN_USER_SUCCESS:
      // A fresh slice: the typed form, the message and any waiting questionnaire go too.
      return { ...initialState, user: requiredRecord(a, a.payload, 'user') };
    case LOGIN_USER_FAIL:
      return { ...state, error: '', password: '', loading: false };
    case LOADING_LOGIN:
      return { ...state, loading: required(a, a.payload, 'flag') };
    case LOAD_TOKEN: {
      const { token } = requiredRecord(a, a.payload, 'payload');
      return withUser(state, { token: required(a, token, 'token') });
    }
    case UPDATE_USERNAME:
      return withUser(state, { username: required(a, a.payload, 'username') });
    case UPDATE_MOBILE_TOKEN:
      return withUser(state, { mobileToken: required(a, a.payload, 'push token') });
    case UPDATE_FIELD_USER: {
      const { field, value } = requiredRecord(a, a.payload, 'payload');
      if (typeof field !== 'string') refuse(a, 'no field name');
      return withUser(state, { [field]: required(a, value, 'value') });
    }
    case UPDATE_FIELD_AUTH: {
      const { field, value } = requiredRecord(a, a.payload, 'payload');
      // Only a field the slice has: anything else would grow the slice.
      if (!Object.hasOwn(initialState, field)) refuse(a, `no slice field ${String(field)}`);
      return { ...state, [field]: required(a, value, 'value') };
    }
    case UPDATE_PROFILE:
      // Every field carried replaces the user's, null and empty values included.
      return withUser(state, requiredRecord(a, a.payload, 'profile'));
    case UPDATE_MESSAGE_AUTH: {
      const { showMessage, message } = requiredRecord(a, a.payload, 'message pair');
      return {
        ...state,
        showMessage: required(a, showMessage, 'show flag'),
        message: required(a, message, 'message'),
      };
    }
    default:
      return state;
  }
}
