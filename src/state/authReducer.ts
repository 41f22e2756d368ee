import type { Action } from './action';
import type { User } from './models';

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

export function authReducer(state: AuthState = initialState, _action: Action): AuthState {
  return state;
}
