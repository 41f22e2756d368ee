/*
 * Registers the two search routes: one answers the first results of every group, or of a single
 * group on request, and the other answers further pages of one group. Both pick a catalogue, turn
 * the query texts into a SearchQuery and leave matching and slicing to the views. By default the
 * first search gives 9 items and each later page 8, so a client goes on at offsets 9, 17, 25.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import {
  catalogueOf,
  firstSearchView,
  fixtureCatalogue,
  groupSearchView,
  type SearchCatalogue,
  type SearchQuery,
} from '../views/search';

const SearchItem = Type.Object({
  type: Type.String(),
  idBlock: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  totalOfCards: Type.Integer(),
  totalOfUsers: Type.Integer(),
  userName: Type.String(),
});

const SearchPage = Type.Object({ data: Type.Array(SearchItem), total: Type.Integer() });

/**
 * One to 40 letters and digits, the first a letter. This keeps keys such as __proto__ or ".." from
 * reaching the views.
 */
const GroupKey = Type.String({ pattern: '^[A-Za-z][A-Za-z0-9]{0,39}$' });

/**
 * Query values arrive as text, so patterns set the ranges: an offset has at most nine digits, and
 * a limit lies between 0 and 100.
 */
const queryFields = {
  q: Type.Optional(Type.String({ maxLength: 200 })),
  offset: Type.Optional(Type.String({ pattern: '^[0-9]{1,9}$' })),
  limit: Type.Optional(Type.String({ pattern: '^(100|[0-9]{1,2})$' })),
};

const FirstQuery = Type.Object({ ...queryFields, groupType: Type.Optional(GroupKey) });
/**
 * Differs from FirstQuery only in that the group type is required.
 */
const GroupQuery = Type.Object({ ...queryFields, groupType: GroupKey });

const FIRST_LIMIT = 9;
const PAGE_LIMIT = 8;

/**
 * Serves both routes, since a query with a required group type also fits the type with an optional
 * one. A missing limit takes the route's default, whereas "0" stays 0 and asks for no items.
 */
function searchQuery(query: Static<typeof FirstQuery>, defaultLimit: number): SearchQuery {
  return {
    q: query.q ?? '',
    offset: Number(query.offset ?? 0),
    limit: query.limit === undefined ? defaultLimit : Number(query.limit),
  };
}

export const searchRoutes: FastifyPluginCallbackTypebox<RouteContext> = (app, { store }, done) => {
  // Chosen on each request, so setting or clearing the fixture takes effect at once. The fixture
  // ignores the user id and is the same for everyone.
  const catalogue = (userId: number): SearchCatalogue =>
    store.searchFixture === null
      ? catalogueOf(store.data, userId)
      : fixtureCatalogue(store.searchFixture);

  // The first results of every group: lists for the two fixed groups, pages for the others.
  app.get(
    '/app/block/search/first/v1',
    {
      schema: {
        querystring: FirstQuery,
        response: {
          200: Type.Record(Type.String(), Type.Union([Type.Array(SearchItem), SearchPage])),
        },
      },
    },
    (request) =>
      firstSearchView(
        catalogue(sessionUserId(request)),
        searchQuery(request.query, FIRST_LIMIT),
        request.query.groupType,
      ),
  );

  app.get(
    '/app/block/search/group/v1',
    {
      schema: {
        querystring: GroupQuery,
        response: { 200: Type.Object({ blocks: SearchPage }) },
      },
    },
    (request) =>
      groupSearchView(
        catalogue(sessionUserId(request)),
        searchQuery(request.query, PAGE_LIMIT),
        request.query.groupType,
      ),
  );
  done();
};
