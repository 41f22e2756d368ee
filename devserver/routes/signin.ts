/*
 * Signs users in by e-mail and password, session token, Facebook or Apple, and registers new users
 * with or without a course. The routes share one store: registration pushes a user into
 * store.data, and the sign-in routes look users up there. A sign-in checks its credential, then
 * that the user is not disabled, and ends in reply, which builds the view and issues a token
 * unless it is given one. On all routes but auto-login, validation errors are attached to the
 * request, so those handlers must look at validationError before they read the body or query.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';

import type { RouteContext } from '../context';
import type { DataSet, UserRecord } from '../dataset';
import { hashPassword, verifyPassword } from '../password';
import { RefusalSchema, type Refusal } from '../schemas';
import { SAMPLE_FACEBOOK_TOKEN } from '../seed/facebook';
import { nextUserId } from '../views/profileEdit';
import { signInView, type SignInReply } from '../views/signin';

/**
 * Read once when the module loads, so a later change to the environment has no effect. An empty
 * value counts as unset and gives the default below.
 */
const appleClientEnv: unknown = process.env.APPLE_CLIENT_TOKEN;

/** The client value the Apple sign-in request must carry in its `token` header. */
export const APPLE_CLIENT_TOKEN: string =
  typeof appleClientEnv === 'string' && appleClientEnv !== ''
    ? appleClientEnv
    : 'vorunda-local-apple-client';

/**
 * Fastify serializes the reply by this schema and, by default, leaves out properties it does not
 * list, so a field added to the view must be added here too.
 */
const SignInReplySchema = Type.Object({
  id: Type.Integer(),
  fullName: Type.String(),
  name: Type.String(),
  lastName: Type.String(),
  username: Type.String(),
  registrationDate: Type.String(),
  token: Type.String(),
  mobileToken: Type.String(),
  email: Type.String(),
  profileImage: Type.Union([Type.Integer(), Type.Null()]),
  description: Type.String(),
  course: Type.Union([Type.Object({ id: Type.Integer(), name: Type.String() }), Type.Null()]),
  dailyNotification: Type.Boolean(),
});

/** A sign-in that answers 200 either way: a user, or a refusal without `id`. */
const SignInOrRefusal = Type.Union([SignInReplySchema, RefusalSchema]);

const MAX_FIELD_LENGTH = 254;
/** A new user's daily goal in new cards. */
const DEFAULT_DAILY_GOAL = 20;
/**
 * There is a maximum but no minimum: 255 characters fail validation, while an empty text passes
 * and is caught by formRefusal.
 */
const FormField = Type.String({ maxLength: MAX_FIELD_LENGTH });
const RegistrationFormSchema = Type.Object({
  firstName: FormField,
  email: FormField,
  password: FormField,
  examination: FormField,
});
type RegistrationForm = Static<typeof RegistrationFormSchema>;

const registrationSchema = {
  body: RegistrationFormSchema,
  response: { 201: Type.Object({ id: Type.Integer() }), '4xx': RefusalSchema },
};

/**
 * The keys are the messages sent to the app and also the source of RegistrationRefusal, so a new
 * reason cannot be used without a status here.
 */
const registrationStatus = {
  invalid_form: 400,
  invalid_email: 400,
  duplicated_email: 409,
  user_already_registered: 409,
  user_not_registered_in_course: 403,
} as const;

type RegistrationRefusal = keyof typeof registrationStatus;

const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Returns the stored record itself, not a copy, so changes to it reach the store. The first match
 * wins, so registration has to keep e-mails unique regardless of case.
 */
function findByEmail(data: DataSet, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  return data.users.find((user) => user.email.toLowerCase() === wanted);
}

// Compares digests, so the time taken says nothing about where the texts differ.
function sameText(given: string, expected: string): boolean {
  // timingSafeEqual throws on inputs of different length; SHA-256 gives 32 bytes for any text, so
  // texts of unequal length simply compare as false.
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

/** The `sub` of an identity token shaped like a JWT; undefined for any other token. */
export function appleSubjectOf(identityToken: string): string | undefined {
  const payload = identityToken.split('.')[1];
  if (identityToken.split('.').length !== 3 || payload === undefined) {
    return undefined;
  }
  try {
    // Buffer.from skips characters outside the alphabet instead of throwing, so a garbled payload
    // fails in JSON.parse and ends in the catch.
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const subject =
      typeof claims === 'object' && claims !== null && 'sub' in claims ? claims.sub : undefined;
    return typeof subject === 'string' && subject !== '' ? subject : undefined;
  } catch {
    return undefined;
  }
}

/** The reason a registration form is refused before any user is looked at. */
function formRefusal(form: RegistrationForm): RegistrationRefusal | undefined {
  const { firstName, email, password, examination } = form;
  // Trimming is only for the test; addUser stores the values as given. A password of spaces is
  // accepted, and an empty e-mail is invalid_form, not invalid_email.
  if (firstName.trim() === '' || email === '' || password === '' || examination.trim() === '') {
    return 'invalid_form';
  }
  return EMAIL_FORM.test(email) ? undefined : 'invalid_email';
}

/**
 * Sign-in and registration. Every route here is public, the auto-login included (it checks its
 * token itself and answers a dead session with a reply that names no user).
 */
export const signinRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, tokens, clock },
  done,
) => {
  const publicRoute = { public: true };

  // The default runs only when no token is passed, so auto-login keeps its session while the other
  // sign-ins get a new one.
  const reply = (user: UserRecord, token = tokens.issue(user.id)): SignInReply => {
    const view = signInView(store.data, user.id, token);
    if (view === undefined) {
      throw new Error(`user ${user.id} is gone`);
    }
    return view;
  };

  // Facebook and Apple refusals answer 200 without `id`: the app shows those as a refusal by the
  // server, and an error status as a failed connection.
  const socialSignIn = (user: UserRecord | undefined): SignInReply | Refusal => {
    if (user === undefined) {
      return { message: 'unknown_user' };
    }
    if (user.disabled) {
      return { message: 'user_disabled' };
    }
    return reply(user);
  };

  app.post(
    '/api/ovra/login',
    {
      config: publicRoute,
      attachValidation: true,
      schema: {
        body: Type.Object({ username: Type.String(), password: Type.String() }),
        response: { 200: SignInReplySchema, '4xx': RefusalSchema },
      },
    },
    (request, res) => {
      // With attachValidation the handler runs even for a bad body, so this must come before
      // request.body is used.
      if (request.validationError !== undefined) {
        res.code(400);
        return { message: 'invalid_form' };
      }
      const { username: email, password } = request.body;
      const user = findByEmail(store.data, email);
      if (!passwordMatches(user, password)) {
        res.code(401);
        return { message: 'invalid_credentials' };
      }
      // Checked after the password, so only someone who knows it learns that the account is
      // disabled.
      if (user.disabled) {
        res.code(401);
        return { message: 'user_disabled' };
      }
      return reply(user);
    },
  );

  // A dead session answers 200 without `id`, which the app reads as an expired session.
  app.get(
    '/app/autologin',
    {
      config: publicRoute,
      schema: {
        headers: Type.Object({ authorization: Type.Optional(Type.String()) }),
        response: { 200: SignInOrRefusal },
      },
    },
    (request) => {
      const token = request.headers.authorization;
      const userId = token === undefined ? undefined : tokens.userIdFor(token);
      const user = userId === undefined ? undefined : store.findUser(userId);
      // A token without a session and a session whose user no longer exists are answered alike.
      // The test for an undefined token also narrows it to a string for reply.
      if (token === undefined || user === undefined) {
        return { message: 'session_expired' };
      }
      if (user.disabled) {
        return { message: 'user_disabled' };
      }
      return reply(user, token);
    },
  );

  app.get(
    '/app/signin/mobile',
    {
      config: publicRoute,
      attachValidation: true,
      schema: {
        querystring: Type.Object({
          token: Type.Optional(Type.String()),
          username: Type.Optional(Type.String()),
        }),
        response: { 200: SignInOrRefusal },
      },
    },
    (request) => {
      // An invalid query is read as an empty one, so it falls into the token refusal instead of an
      // error status.
      const { token, username: email } = request.validationError === undefined ? request.query : {};
      if (token === undefined || !sameText(token, SAMPLE_FACEBOOK_TOKEN)) {
        return { message: 'invalid_facebook_token' };
      }
      return socialSignIn(email === undefined ? undefined : findByEmail(store.data, email));
    },
  );

  // The app sends the sheet's e-mail as `appleId`; after the first sign-in Apple gives no e-mail,
  // and the identity token's subject finds the user instead.
  app.post(
    '/app/signin/apple',
    {
      config: publicRoute,
      attachValidation: true,
      schema: {
        headers: Type.Object({ token: Type.Optional(Type.String()) }),
        body: Type.Object({
          appleId: Type.Optional(Type.String()),
          token: Type.Optional(Type.String()),
        }),
        response: { 200: SignInOrRefusal, 401: RefusalSchema },
      },
    },
    (request, res) => {
      const client = request.headers.token;
      // The header is checked before the body's validation result, so a malformed body with a
      // wrong client value gets 401.
      if (typeof client !== 'string' || !sameText(client, APPLE_CLIENT_TOKEN)) {
        res.code(401);
        return { message: 'invalid_client' };
      }
      const { appleId, token: identityToken } =
        request.validationError === undefined ? request.body : {};
      if (identityToken === undefined || identityToken === '') {
        return { message: 'invalid_identity' };
      }
      const subject = appleSubjectOf(identityToken);
      if (appleId === undefined || appleId === '') {
        if (subject === undefined) {
          return { message: 'invalid_identity' };
        }
        // Users with no Apple identity hold null here, which never equals a subject.
        return socialSignIn(store.data.users.find((u) => u.appleSubject === subject));
      }
      const user = findByEmail(store.data, appleId);
      const answer = socialSignIn(user);
      // Only a successful sign-in ties the identity; a disabled user is left alone. The ??= keeps
      // a subject already stored, so a different one does not replace it.
      if (user !== undefined && 'id' in answer && subject !== undefined) {
        user.appleSubject ??= subject;
      }
      return answer;
    },
  );

  const refuse = (res: FastifyReply, code: RegistrationRefusal): Refusal => {
    res.code(registrationStatus[code]);
    return { message: code };
  };

  const addUser = (form: RegistrationForm, courseId: number | null): number => {
    const user: UserRecord = {
      id: nextUserId(store.data),
      name: form.firstName,
      firstName: form.firstName,
      lastName: '',
      username: '',
      email: form.email,
      passwordHash: hashPassword(form.password),
      mobileToken: '',
      examination: form.examination,
      registrationDate: clock.now().toISOString(),
      profileImage: null,
      description: '',
      courseId,
      appleSubject: null,
      dailyNotification: true,
      disabled: false,
      dailyGoalNumCards: DEFAULT_DAILY_GOAL,
    };
    // Nothing is awaited between the caller's duplicate check and this push, so two requests
    // cannot both register one e-mail.
    store.data.users.push(user);
    return user.id;
  };

  app.post(
    '/app/register',
    { config: publicRoute, attachValidation: true, schema: registrationSchema },
    (request, res) => {
      // formRefusal runs only on a body that passed the schema, since it calls trim on the fields.
      const refusal =
        request.validationError === undefined ? formRefusal(request.body) : 'invalid_form';
      if (refusal !== undefined) {
        return refuse(res, refusal);
      }
      if (findByEmail(store.data, request.body.email) !== undefined) {
        return refuse(res, 'duplicated_email');
      }
      res.code(201);
      return { id: addUser(request.body, null) };
    },
  );

  app.post(
    '/app/register-course',
    { config: publicRoute, attachValidation: true, schema: registrationSchema },
    (request, res) => {
      const refusal =
        request.validationError === undefined ? formRefusal(request.body) : 'invalid_form';
      if (refusal !== undefined) {
        return refuse(res, refusal);
      }
      const { email } = request.body;
      // An existing account is reported before the course lists are searched, so it gives 409 even
      // for an address on no course.
      if (findByEmail(store.data, email) !== undefined) {
        return refuse(res, 'user_already_registered');
      }
      const wanted = email.toLowerCase();
      // If several courses list the address, the first one in store.data.courses is taken.
      const course = store.data.courses.find((candidate) =>
        candidate.students.some((student) => student.toLowerCase() === wanted),
      );
      if (course === undefined) {
        return refuse(res, 'user_not_registered_in_course');
      }
      res.code(201);
      return { id: addUser(request.body, course.id) };
    },
  );

  // Tells Fastify the plugin has finished; without the call, startup would wait and time out.
  done();
};
