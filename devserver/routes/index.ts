import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import type { RouteContext } from '../context';
import { cardImageRoutes } from './cardImages';
import { healthRoutes } from './health';
import { searchRoutes } from './search';
import { sessionRoutes } from './session';
import { signinRoutes } from './signin';
import { studyPathRoutes } from './studyPath';
import { userRoutes } from './user';

/** Every route module of the API, registered in this order. */
export const routeModules: readonly FastifyPluginCallbackTypebox<RouteContext>[] = [
  healthRoutes,
  signinRoutes,
  sessionRoutes,
  userRoutes,
  studyPathRoutes,
  searchRoutes,
  cardImageRoutes,
];
