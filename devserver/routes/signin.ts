import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyPluginCallback, FastifyReply } from 'fastify';

import type { RouteContext } from '../context';
import type { Db } from '../data';
import { hashPassword, verifyPassword } from '../password';
import { partnerCourseOf } from '../seed/courses';
import { SAMPLE_FACEBOOK_TOKEN } from '../seed/facebook';
import type { Course, UserRecord } from '../seed/users';

const appleClientEnv: unknown = process.env.APPLE_CLIENT_TOKEN;

/** The client value the Apple sign-in request must carry in its `token` header. */
export const APPLE_CLIENT_TOKEN: string =
  typeof appleClientEnv === 'string' && appleClientEnv !== ''
    ? appleClientEnv
    : 'vorunda-local-apple-client';

/** What every successful sign-in answers. */
export interface SignInReply {
  id: number;
  fullName: string;
  /** First name. */
  name: string;
  lastName: string;
  username: string;
  registrationDate: string;
  token: string;
  mobileToken: string;
  email: string;
  profileImage: number | null;
  description: string;
  course: Course | null;
  dailyNotification: boolean;
}

/** A refusal: the code sits in `message`, the field the app reads. */
interface Refusal {
  message: string;
}

function signInReply(user: UserRecord, token: string): SignInReply {
  return {
    id: user.id,
    fullName: user.name,
    name: user.firstName,
    lastName: user.lastName,
    username: user.username,
    registrationDate: user.registrationDate,
    token,
    mobileToken: user.mobileToken,
    email: user.email,
    profileImage: user.profileImage,
    description: user.description,
    course: user.course === null ? null : { ...user.course },
    dailyNotification: user.dailyNotification,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function findByEmail(db: Db, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  return db.users.find((user) => user.email.toLowerCase() === wanted);
}

// Compares digests, so the time taken says nothing about where the texts differ.
function sameText(given: string, expected: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

// An unknown e-mail costs a hash check too, so timing does not tell which e-mails exist.
let unknownUserHash: string | undefined;

function passwordMatches(user: UserRecord | undefined, password: string): user is UserRecord {
  if (user === undefined) {
    unknownUserHash ??= hashPassword(randomBytes(16).toString('base64url'));
    verifyPassword(password, unknownUserHash);
    return false;
  }
  return verifyPassword(password, user.passwordHash);
}

interface RegistrationForm {
  firstName: string;
  email: string;
  password: string;
  examination: string;
}

const registrationStatus = {
  invalid_form: 400,
  invalid_email: 400,
  duplicated_email: 409,
  user_already_registered: 409,
  user_not_registered_in_course: 403,
} as const;

type RegistrationRefusal = keyof typeof registrationStatus;

const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const MAX_FIELD_LENGTH = 254;

function readRegistration(body: unknown): RegistrationForm | RegistrationRefusal {
  const fields = isRecord(body) ? body : {};
  const [firstName, email, password, examination] = [
    fields.firstName,
    fields.email,
    fields.password,
    fields.examination,
  ].map(text);
  if (
    firstName === undefined ||
    email === undefined ||
    password === undefined ||
    examination === undefined ||
    firstName.trim() === '' ||
    email === '' ||
    password === '' ||
    examination.trim() === '' ||
    [firstName, email, password, examination].some((field) => field.length > MAX_FIELD_LENGTH)
  ) {
    return 'invalid_form';
  }
  if (!EMAIL_FORM.test(email)) {
    return 'invalid_email';
  }
  return { firstName, email, password, examination };
}

function addUser(db: Db, form: RegistrationForm, course: Course | null): UserRecord {
  const user: UserRecord = {
    id: Math.max(0, ...db.users.map((existing) => existing.id)) + 1,
    name: form.firstName,
    firstName: form.firstName,
    lastName: '',
    username: '',
    email: form.email,
    passwordHash: hashPassword(form.password),
    mobileToken: '',
    examination: form.examination,
    registrationDate: new Date().toISOString(),
    profileImage: null,
    description: '',
    course,
    dailyNotification: true,
    disabled: false,
  };
  db.users.push(user);
  return user;
}

/**
 * Sign-in and registration. Every path here answers without a session, the auto-login included
 * (it checks its token itself and answers a dead session with a reply that names no user).
 */
export const signinRoutes: FastifyPluginCallback<RouteContext> = (app, { db, sessions }, done) => {
  // Facebook and Apple refusals answer 200 without `id`: the app shows those as a refusal by the
  // server, and an error status as a failed connection.
  const socialSignIn = (user: UserRecord | undefined): SignInReply | Refusal => {
    if (user === undefined) {
      return { message: 'unknown_user' };
    }
    if (user.disabled) {
      return { message: 'user_disabled' };
    }
    return signInReply(user, sessions.issueToken(user.id));
  };

  app.post('/api/ovra/login', (request, reply): SignInReply | Refusal => {
    const body = isRecord(request.body) ? request.body : {};
    const email = text(body.username);
    const password = text(body.password);
    if (email === undefined || password === undefined) {
      reply.code(400);
      return { message: 'invalid_form' };
    }
    const user = findByEmail(db, email);
    if (!passwordMatches(user, password)) {
      reply.code(401);
      return { message: 'invalid_credentials' };
    }
    if (user.disabled) {
      reply.code(401);
      return { message: 'user_disabled' };
    }
    return signInReply(user, sessions.issueToken(user.id));
  });

  // A dead session answers 200 without `id`, which the app reads as an expired session.
  app.get('/app/autologin', (request): SignInReply | Refusal => {
    const token = request.headers.authorization;
    const userId = token === undefined ? undefined : sessions.userIdFor(token);
    const user = userId === undefined ? undefined : db.findUser(userId);
    if (token === undefined || user === undefined) {
      return { message: 'session_expired' };
    }
    if (user.disabled) {
      return { message: 'user_disabled' };
    }
    return signInReply(user, token);
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/app/signin/mobile',
    (request): SignInReply | Refusal => {
      const token = text(request.query.token);
      const email = text(request.query.username);
      if (token === undefined || !sameText(token, SAMPLE_FACEBOOK_TOKEN)) {
        return { message: 'invalid_facebook_token' };
      }
      return socialSignIn(email === undefined ? undefined : findByEmail(db, email));
    },
  );

  app.post('/app/signin/apple', (request, reply): SignInReply | Refusal => {
    const client = request.headers.token;
    if (typeof client !== 'string' || !sameText(client, APPLE_CLIENT_TOKEN)) {
      reply.code(401);
      return { message: 'invalid_client' };
    }
    const body = isRecord(request.body) ? request.body : {};
    const appleId = text(body.appleId);
    const identityToken = text(body.token);
    if (appleId === undefined || identityToken === undefined || identityToken === '') {
      return { message: 'invalid_identity' };
    }
    return socialSignIn(findByEmail(db, appleId));
  });

  const refuse = (reply: FastifyReply, code: RegistrationRefusal): Refusal => {
    reply.code(registrationStatus[code]);
    return { message: code };
  };

  app.post('/app/register', (request, reply): { id: number } | Refusal => {
    const form = readRegistration(request.body);
    if (typeof form === 'string') {
      return refuse(reply, form);
    }
    if (findByEmail(db, form.email) !== undefined) {
      return refuse(reply, 'duplicated_email');
    }
    reply.code(201);
    return { id: addUser(db, form, null).id };
  });

  app.post('/app/register-course', (request, reply): { id: number } | Refusal => {
    const form = readRegistration(request.body);
    if (typeof form === 'string') {
      return refuse(reply, form);
    }
    if (findByEmail(db, form.email) !== undefined) {
      return refuse(reply, 'user_already_registered');
    }
    const course = partnerCourseOf(form.email);
    if (course === undefined) {
      return refuse(reply, 'user_not_registered_in_course');
    }
    reply.code(201);
    return { id: addUser(db, form, { id: course.id, name: course.name }).id };
  });

  done();
};
