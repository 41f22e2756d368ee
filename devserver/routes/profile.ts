/*
 * Serves one user's public profile by id. The schema checks the id as text, the handler turns it
 * into a number, and `publicProfileView` searches with both the stored data and the community
 * users at hand. When it finds nothing, the reply is a 404.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { RouteContext } from '../context';
import { IdText, RefusalSchema } from '../schemas';
import { communityUsers } from '../seed/community';
import { publicProfileView } from '../views/publicProfile';

/**
 * `achievements` maps an achievement code to the points summed for it, and is an empty object for
 * a user who has won none.
 */
const PublicProfile = Type.Object({
  firstName: Type.String(),
  lastName: Type.String(),
  username: Type.String(),
  profileImage: Type.Union([Type.Integer(), Type.Null()]),
  achievements: Type.Record(Type.String(), Type.Integer()),
  description: Type.String(),
});

/** Another user's public profile, for any signed-in user. */
export const profileRoutes: FastifyPluginCallbackTypebox<RouteContext> = (app, { store }, done) => {
  app.get(
    '/app/user/profile/:id',
    {
      schema: {
        params: Type.Object({ id: IdText }),
        response: { 200: PublicProfile, 404: RefusalSchema },
      },
    },
    (request, reply) => {
      const profile = publicProfileView(store.data, communityUsers(), Number(request.params.id));
      if (profile === undefined) {
        reply.code(404);
        return { message: 'user not found' };
      }
      return profile;
    },
  );
  done();
};
