/*
 * Runs the auth slice through a table of actions, from typing in the sign-in form to editing the
 * signed-in user. Three fixtures feed it: a user, a half-finished sign-in and a signed-in state.
 * Expected states are spread from the state before, so a field that an action should leave alone
 * is checked as well. The refusal cases have no expected state, because a refused action throws
 * instead of returning one.
 */
import { checkReducer, untyped } from '../test/reducerTable';
import type { AppAction } from './action';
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
import { authReducer, initialState } from './authReducer';
import type { AuthState, User } from './signinState';

/**
 * Has no lastName, mobileToken or dailyNotification, so the cases that set them show that a field
 * can be added as well as replaced. The token t1 gives way to t2 in the LOAD_TOKEN case while the
 * other fields must stay.
 */
const user: User = { id: 7, username: 'ana', firstName: 'Ana', profileImage: 3, token: 't1' };

// Mid sign-in: a typed form, a shown message and a waiting questionnaire.
const typed: AuthState = {
  ...initialState,
  email: 'ana@example.com',
  password: 'secret',
  error: 'old',
  loading: true,
  showMessage: true,
  message: 'TOAST_error_network',
  surveyId: '12',
};
/**
 * The form is empty and no message shows, so the cases starting here can differ from it only
 * inside user.
 */
const signedIn: AuthState = { ...initialState, user };

// Three field names must be refused. The name theme is simply unknown, while __proto__ and
// toString are inherited by ordinary objects: a lookup with the in operator would find them, so
// the reducer has to accept the slice's own fields only.
describe('auth reducer', () => {
  // Starting from the busy typed state makes leftovers visible. LOGIN_USER_SUCCESS must drop its
  // e-mail, password, message and surveyId along with the stale token, whereas LOGIN_USER_FAIL
  // keeps the e-mail and the message. Empty values are tested on purpose: surveyId is set to an
  // empty string and to null, and a profile update carries an empty firstName and a null picture,
  // so a truthiness check in the reducer would fail these cases.
  checkReducer(authReducer, {
    initialState,
    transitions: [
      [
        'EMAIL_CHANGED sets the e-mail and hides the message',
        typed,
        { type: EMAIL_CHANGED, payload: 'b@example.com' },
        { ...typed, email: 'b@example.com', showMessage: false },
      ],
      [
        'PASSWORD_CHANGED sets the password and hides the message',
        typed,
        { type: PASSWORD_CHANGED, payload: 'other' },
        { ...typed, password: 'other', showMessage: false },
      ],
      [
        'LOGIN_USER starts a sign-in',
        typed,
        { type: LOGIN_USER },
        { ...typed, loading: true, error: '', showMessage: false },
      ],
      [
        'LOGIN_USER_SUCCESS replaces the whole slice around the new user',
        { ...typed, user: { token: 'stale' } },
        { type: LOGIN_USER_SUCCESS, payload: user },
        { ...initialState, user },
      ],
      [
        'LOGIN_USER_FAIL keeps the e-mail and clears the password',
        typed,
        { type: LOGIN_USER_FAIL },
        { ...typed, error: '', password: '', loading: false },
      ],
      [
        'LOADING_LOGIN sets the running flag',
        initialState,
        { type: LOADING_LOGIN, payload: true },
        { ...initialState, loading: true },
      ],
      [
        'LOAD_TOKEN on the initial slice gives a user with the token alone',
        initialState,
        { type: LOAD_TOKEN, payload: { token: 't2' } },
        { ...initialState, user: { token: 't2' } },
      ],
      [
        'LOAD_TOKEN keeps the other user fields',
        signedIn,
        { type: LOAD_TOKEN, payload: { token: 't2' } },
        { ...signedIn, user: { ...user, token: 't2' } },
      ],
      [
        'UPDATE_USERNAME sets the username',
        signedIn,
        { type: UPDATE_USERNAME, payload: 'ana2' },
        { ...signedIn, user: { ...user, username: 'ana2' } },
      ],
      [
        'UPDATE_MOBILE_TOKEN sets the push token',
        signedIn,
        { type: UPDATE_MOBILE_TOKEN, payload: 'push-1' },
        { ...signedIn, user: { ...user, mobileToken: 'push-1' } },
      ],
      [
        'UPDATE_FIELD_USER sets the named user field',
        signedIn,
        { type: UPDATE_FIELD_USER, payload: { field: 'dailyNotification', value: false } },
        { ...signedIn, user: { ...user, dailyNotification: false } },
      ],
      [
        'UPDATE_FIELD_AUTH stores an empty questionnaire id',
        typed,
        { type: UPDATE_FIELD_AUTH, payload: { field: 'surveyId', value: '' } },
        { ...typed, surveyId: '' },
      ],
      [
        'UPDATE_FIELD_AUTH clears the questionnaire with null',
        typed,
        { type: UPDATE_FIELD_AUTH, payload: { field: 'surveyId', value: null } },
        { ...typed, surveyId: null },
      ],
      [
        'UPDATE_PROFILE with a null picture keeps every other user field',
        signedIn,
        { type: UPDATE_PROFILE, payload: { profileImage: null } },
        { ...signedIn, user: { ...user, profileImage: null } },
      ],
      [
        'UPDATE_PROFILE replaces every field carried, empty ones included',
        signedIn,
        {
          type: UPDATE_PROFILE,
          payload: { firstName: '', lastName: 'Lima', description: '' },
        },
        { ...signedIn, user: { ...user, firstName: '', lastName: 'Lima', description: '' } },
      ],
      [
        'UPDATE_MESSAGE_AUTH dismisses the message',
        typed,
        { type: UPDATE_MESSAGE_AUTH, payload: { showMessage: false, message: '' } },
        { ...typed, showMessage: false, message: '' },
      ],
    ],
    refusals: [
      ...['theme', '__proto__', 'toString'].map((field): [string, AuthState, AppAction] => [
        `UPDATE_FIELD_AUTH naming ${field}, which is no slice field`,
        typed,
        untyped({ type: UPDATE_FIELD_AUTH, payload: { field, value: 'x' } }),
      ]),
    ],
  });
});
