/*
 * Changes or deletes the signed-in user's own account and serves pictures by id. The handlers that
 * write first turn the session into a stored user through `caller`, then look at validation
 * errors, and only then touch the data. Uploads sit in `store.data.pictures`, apart from the user
 * record, whose `profileImage` holds the id in force; the two have to change together.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import type { UserRecord } from '../dataset';
import { ErrorReply, IdText, Ok, RefusalSchema } from '../schemas';
import {
  checkProfileForm,
  MAX_PICTURE_BYTES,
  nextPictureId,
  PROFILE_LIMITS,
  pictureView,
  withoutUser,
} from '../views/profileEdit';

const text = (maxLength: number) => Type.String({ maxLength });

/**
 * The literal `true` makes the removal explicit: `{ delete: false }` on its own fits neither body
 * type and is refused.
 */
const RemovalBody = Type.Object({ delete: Type.Literal(true) });
const ProfileBody = Type.Object({
  name: text(PROFILE_LIMITS.name),
  lastName: Type.Optional(text(PROFILE_LIMITS.lastName)),
  username: text(PROFILE_LIMITS.username),
  description: Type.Optional(text(PROFILE_LIMITS.description)),
  profileImage: Type.Union([Type.Null(), Type.Object({ mime: text(40), img: Type.String() })]),
});

const PictureId = Type.Union([Type.Integer(), Type.Null()]);

// Room for the largest picture in base64, with the rest of the form.
const PROFILE_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;

/**
 * A 401 carries its text under `error`, the other two under `message`, so they need different
 * schemas.
 */
const refusals = { 400: RefusalSchema, 401: ErrorReply, 413: RefusalSchema };

/** The profile edit, the settings, the account deletion and the users' pictures. */
export const profileEditRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, tokens },
  done,
) => {
  // A session whose user was deleted gets nowhere.
  const caller = (request: FastifyRequest, reply: FastifyReply): UserRecord | undefined => {
    const user = store.findUser(sessionUserId(request));
    // Sets the status but sends nothing; a handler that gets undefined must return the error body
    // itself and stop.
    if (user === undefined) reply.code(401);
    return user;
  };

  // The reply is the picture id in force afterwards; `{ delete: true }` removes the picture.
  app.post(
    '/app/user/update-profile',
    {
      bodyLimit: PROFILE_BODY_LIMIT,
      attachValidation: true,
      schema: {
        body: Type.Union([RemovalBody, ProfileBody]),
        response: { 200: PictureId, ...refusals },
      },
    },
    (request, reply) => {
      const user = caller(request, reply);
      if (user === undefined) return { error: 'unauthorized' };
      // Comes after the user check, so a deleted user gets 401 even with a malformed form.
      // `attachValidation` is what lets the handler decide this order.
      if (request.validationError !== undefined) {
        reply.code(400);
        return { message: 'invalid_form' };
      }
      const form = request.body;
      const pictures = store.data.pictures ?? [];
      // Everyone else's pictures. The removal stores this list as it is, and an upload adds the
      // new picture to it.
      const others = pictures.filter((picture) => picture.userId !== user.id);
      if ('delete' in form) {
        store.data.pictures = others;
        user.profileImage = null;
        return null;
      }
      // `user` is the stored record itself, so every check has to pass before the first assignment
      // below; a later refusal would leave the profile half changed.
      const checked = checkProfileForm(store.data, user.id, form);
      if ('refusal' in checked) {
        reply.code(checked.refusal === 'picture_too_large' ? 413 : 400);
        return { message: checked.refusal };
      }
      user.firstName = form.name;
      user.lastName = form.lastName ?? '';
      // "Ana" and "Lima" give "Ana Lima". An empty last name is filtered out first, so "Ana" alone
      // gets no trailing space.
      user.name = [form.name, user.lastName].filter((part) => part !== '').join(' ');
      user.username = form.username;
      user.description = form.description ?? '';
      // No new picture leaves both the stored upload and `profileImage` alone, and the reply is
      // then the earlier id.
      if (checked.picture !== null) {
        // Taken before the list is replaced, while the earlier upload is still in `store.data`;
        // the new id must differ from that one.
        const id = nextPictureId(store.data);
        // The user's earlier upload goes: only the picture in force is kept.
        store.data.pictures = [...others, { id, userId: user.id, ...checked.picture }];
        user.profileImage = id;
      }
      return user.profileImage;
    },
  );

  app.put(
    '/app/user/configuration',
    {
      attachValidation: true,
      schema: {
        body: Type.Object({ dailyNotification: Type.Boolean() }),
        response: { 200: Ok, ...refusals },
      },
    },
    (request, reply) => {
      const user = caller(request, reply);
      if (user === undefined) return { error: 'unauthorized' };
      if (request.validationError !== undefined) {
        reply.code(400);
        return { message: 'invalid_form' };
      }
      user.dailyNotification = request.body.dailyNotification;
      return { ok: true };
    },
  );

  // The caller's own account, with everything that is theirs.
  app.delete(
    '/app/user',
    { schema: { response: { 200: Ok, 401: ErrorReply } } },
    (request, reply) => {
      const user = caller(request, reply);
      if (user === undefined) return { error: 'unauthorized' };
      // The whole data set is swapped for one without the user. `user` still refers to the old
      // record, so its id can be used for the tokens afterwards.
      store.data = withoutUser(store.data, user.id);
      // Ends the sessions already open; removing the record alone would leave their tokens in
      // place.
      tokens.revokeUser(user.id);
      return { ok: true };
    },
  );

  app.get(
    '/api/thumbnail',
    {
      schema: {
        querystring: Type.Object({ id: IdText }),
        // A Buffer goes out as it is, never through the JSON serializer.
        response: {
          200: Type.Unsafe<Buffer>({ type: 'string' }),
          400: ErrorReply,
          404: ErrorReply,
        },
      },
    },
    (request, reply) => {
      const picture = pictureView(store.data, Number(request.query.id));
      if (picture === undefined) {
        reply.code(404);
        return { error: 'no such picture' };
      }
      // Set explicitly because Fastify sends a Buffer as `application/octet-stream` when no type
      // is given.
      reply.type(picture.mime);
      return picture.bytes;
    },
  );
  done();
};
