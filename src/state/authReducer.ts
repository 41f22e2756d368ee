/*
 * Keeps the sign-in slice: the typed form, the user record, and the loading and message flags.
 * Each case builds a new object by spreading the old state, and the state passed in is never
 * written to. Changes to the user go through `withUser` or `withField`, which copy the nested
 * record as well, so a selector comparing `state.user` by reference sees them.
 */
import type { AppAction } from './action';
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
import type { AuthState, User } from './signinState';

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

/**
 * Merges over the present user, so fields not named in `changes` stay: from the initial `{}`, a
 * token load gives `{ token }`, and a later username adds to it. A key present with the value
 * undefined still overwrites.
 */
const withUser = (state: AuthState, changes: Partial<User>): AuthState => ({
  ...state,
  user: { ...state.user, ...changes },
});

/** A copy of `record` with `field` set to `value`. */
function withField<R extends object, K extends keyof R>(record: R, field: K, value: R[K]): R {
  return { ...record, [field]: value };
}

export function authReducer(state: AuthState = initialState, action: AppAction): AuthState {
  switch (action.type) {
    case EMAIL_CHANGED:
      return { ...state, email: action.payload, showMessage: false };
    case PASSWORD_CHANGED:
      return { ...state, password: action.payload, showMessage: false };
    case LOGIN_USER:
      return { ...state, loading: true, error: '', showMessage: false };
    case LOGIN_USER_SUCCESS:
      // A fresh slice: the typed form, the message and any waiting questionnaire go too.
      return { ...initialState, user: action.payload };
    // The password is emptied but the email stays, so only the password has to be typed again.
    case LOGIN_USER_FAIL:
      return { ...state, error: '', password: '', loading: false };
    case LOADING_LOGIN:
      return { ...state, loading: action.payload };
    // Takes just the token from the payload; the rest of the user is kept.
    case LOAD_TOKEN:
      return withUser(state, { token: action.payload.token });
    case UPDATE_USERNAME:
      return withUser(state, { username: action.payload });
    case UPDATE_MOBILE_TOKEN:
      return withUser(state, { mobileToken: action.payload });
    case UPDATE_FIELD_USER:
      return { ...state, user: withField(state.user, action.payload.field, action.payload.value) };
    case UPDATE_FIELD_AUTH: {
      const { field, value } = action.payload;
      // Only a field the slice has: anything else would grow the slice.
      if (!Object.hasOwn(initialState, field)) refuse(action, `no slice field ${String(field)}`);
      return withField(state, field, value);
    }
    case UPDATE_PROFILE:
      // Every field carried replaces the user's, null and empty values included.
      return withUser(state, action.payload);
    case UPDATE_MESSAGE_AUTH:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    // The same reference goes back for a foreign action, which is how Redux tells that the slice
    // did not change.
    default:
      return state;
  }
}
