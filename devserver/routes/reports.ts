/*
 * Registers the read-only routes for the group ranking, the user ranking and the caller's weekly
 * reports. Each handler hands store.data, read at the time of the request, to a view and returns
 * what the view gives. The user ranking takes its limit as text of one to nine digits, which is
 * turned into a number only after the schema has accepted it. The ranking handlers do not look at
 * the session themselves; only the report history depends on who asks.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { communityUsers } from '../seed/community';
import { groupRankingView, userRankingView } from '../views/groups';
import { reportHistoryView } from '../views/reports';

const RankingGroup = Type.Object({
  groupName: Type.String(),
  memos: Type.Integer(),
  users: Type.Integer(),
});

/**
 * The achievements map a code to a number of memos, and profileImage may be null.
 */
const RankingUser = Type.Object({
  username: Type.String(),
  profileImage: Type.Union([Type.Integer(), Type.Null()]),
  memos: Type.Integer(),
  firstName: Type.String(),
  lastName: Type.String(),
  description: Type.String(),
  achievements: Type.Record(Type.String(), Type.Integer()),
});

/**
 * The dates are texts in the form dd/mm/yyyy, not ISO times, so they do not sort by comparing them
 * as strings.
 */
const WeeklyReport = Type.Object({
  id: Type.Integer(),
  startDate: Type.String(),
  endDate: Type.String(),
  memosTotal: Type.Integer(),
  cardsStudied: Type.Integer(),
  topUsers: Type.Array(Type.Object({ username: Type.String(), memosTotal: Type.Integer() })),
  memosHistory: Type.Array(Type.Object({ date: Type.String(), memos: Type.Integer() })),
  achievements: Type.Array(Type.Object({ code: Type.String(), memos: Type.Integer() })),
  topGroups: Type.Array(Type.Object({ groupName: Type.String(), memos: Type.Integer() })),
});

/** How users and groups stand: the two rankings and the weekly reports. */
export const reportRoutes: FastifyPluginCallbackTypebox<RouteContext> = (app, { store }, done) => {
  app.get(
    '/app/user-group-study/ranking',
    { schema: { response: { 200: Type.Array(RankingGroup) } } },
    () => groupRankingView(store.data),
  );

  // Larger limits give the longest ranking there is.
  app.get(
    '/app/user/v1/ranking',
    {
      schema: {
        querystring: Type.Object({ limit: Type.String({ pattern: '^[0-9]{1,9}$' }) }),
        response: { 200: Type.Array(RankingUser) },
      },
    },
    (request) => userRankingView(store.data, communityUsers(), Number(request.query.limit)),
  );

  // The user id comes from the session alone. There is no parameter by which a caller could name
  // another user.
  app.get(
    '/app/report-history',
    { schema: { response: { 200: Type.Array(WeeklyReport) } } },
    (request) => reportHistoryView(store.data, sessionUserId(request)),
  );
  // A callback plugin has to call done, or Fastify does not finish loading.
  done();
};
