import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { ReviewAreaSchema } from '../schemas';
import { studiesView } from '../views/studies';

const Studies = Type.Object({
  new: Type.Integer(),
  review: Type.Integer(),
  userCreatedBlocks: Type.Array(ReviewAreaSchema),
});

export const sessionRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, clock },
  done,
) => {
  // Today's counts and the areas due for review.
  app.get('/app/session/studies', { schema: { response: { 200: Studies } } }, (request) =>
    studiesView(store.data, clock.now(), sessionUserId(request)),
  );
  done();
};
