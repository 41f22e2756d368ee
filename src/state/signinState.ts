import type {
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
  UPDATE_USERNAME_MODAL,
  USERNAME_CHANGED,
  USERNAME_CHANGE_FAILED,
} from './actionTypes';
import type { MessagePayload } from './screenMessage';

// Records, slices and payloads of sign-in: the `auth` and `modalUsername` slices.

/** An image id on the server, as the thumbnail address takes it. */
export type ImageId = string | number;

export interface Course {
  name: string;
}

/** The signed-in user; empty before sign-in, only `token` after a stored token is loaded. */
export interface User {
  id?: number;
  name?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  registrationDate?: string | number;
  token?: string;
  mobileToken?: string;
  email?: string;
  profileImage?: ImageId | null;
  description?: string;
  course?: Course;
  dailyNotification?: boolean;
}

/** The failed request of a username change. */
export interface UsernameChangeError {
  status?: number;
  data?: unknown;
}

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

export interface ModalUsernameState {
  error: false | UsernameChangeError;
  showUsernameModal: boolean;
  username: string | null;
}

/** One field of `R` by name, with a value of that field's type. */
export type FieldUpdate<R> = { [K in keyof R]-?: { field: K; value: R[K] } }[keyof R];

export interface SigninPayloads {
  [EMAIL_CHANGED]: string;
  [PASSWORD_CHANGED]: string;
  [LOGIN_USER]: undefined;
  [LOGIN_USER_SUCCESS]: User;
  [LOGIN_USER_FAIL]: undefined;
  [LOADING_LOGIN]: boolean;
  [LOAD_TOKEN]: { token: string };
  [UPDATE_USERNAME]: string;
  [UPDATE_MOBILE_TOKEN]: string;
  [UPDATE_FIELD_USER]: FieldUpdate<User>;
  [UPDATE_FIELD_AUTH]: FieldUpdate<AuthState>;
  [UPDATE_PROFILE]: Partial<User>;
  [UPDATE_MESSAGE_AUTH]: MessagePayload;
  [UPDATE_USERNAME_MODAL]: boolean;
  [USERNAME_CHANGED]: string;
  [USERNAME_CHANGE_FAILED]: UsernameChangeError;
}
