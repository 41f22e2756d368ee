import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { studiesView } from '../views/studies';

const ReviewArea = Type.Object({
  idBlock: Type.Integer(),
  blockName: Type.String(),
  idArea: Type.Integer(),
  areaName: Type.String(),
  numCardsReview: Type.Integer(),
  image: Type.String(),
  subjectName: Type.String(),
});

const Studies = Type.Object({
  new: Type.Integer(),
  review: Type.Integer(),
  userCreatedBlocks: Type.Array(ReviewArea),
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
