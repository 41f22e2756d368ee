import { failureKind, refusalMessage } from '../../services/requestFailure';

/** The registration form, each field exactly as typed. */
export interface RegistrationForm {
  name: string;
  examination: string;
  email: string;
  password: string;
  password2: string;
}

export const emptyRegistrationForm: RegistrationForm = {
  name: '',
  examination: '',
  email: '',
  password: '',
  password2: '',
};

export type RegistrationPath = '/app/register' | '/app/register-course';

/** The partner-course account has its own path. */
export function registrationPath(courses: unknown): RegistrationPath {
  return courses ? '/app/register-course' : '/app/register';
}

export interface RegistrationBody {
  firstName: string;
  email: string;
  password: string;
  examination: string;
}

export function registrationBody(form: RegistrationForm): RegistrationBody {
  return {
    firstName: form.name,
    email: form.email,
    password: form.password,
    examination: form.examination,
  };
}

/**
 * The message key that stops a send, or undefined when the form may go. The confirmation takes no
 * part in the test for empty fields.
 */
export function formProblem(
  form: RegistrationForm,
): 'FEEDBACK_error_text' | 'REGISTRATION_password_error' | undefined {
  const { name, email, password, examination, password2 } = form;
  if (name === '' || email === '' || password === '' || examination === '') {
    return 'FEEDBACK_error_text';
  }
  return password === password2 ? undefined : 'REGISTRATION_password_error';
}

const refusalMessages: Readonly<Record<string, string>> = {
  duplicated_email: 'TOAST_error_duplicated_email',
  invalid_form: 'TOAST_error_invalid_fields',
  invalid_email: 'TOAST_error_invalid_email',
  user_already_registered: 'REGISTRATION_user_already_registered',
  user_not_registered_in_course: 'REGISTRATION_user_not_registered_in_course',
};

/** The message key for a failed registration request: the refusal's code, or a network error. */
export function registrationMessage(error: unknown): string {
  return refusalMessage(failureKind(error), refusalMessages) ?? 'TOAST_error_network';
}
