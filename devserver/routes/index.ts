import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import type { RouteContext } from '../context';
import { cardImageRoutes } from './cardImages';
import { dailyGoalRoutes } from './dailyGoal';
import { feedbackRoutes } from './feedback';
import { gameRoutes } from './game';
import { groupRoutes } from './groups';
import { healthRoutes } from './health';
import { profileRoutes } from './profile';
import { profileEditRoutes } from './profileEdit';
import { profileCompleteRoutes } from './profileComplete';
import { reportRoutes } from './reports';
import { searchRoutes } from './search';
import { sessionRoutes } from './session';
import { signinRoutes } from './signin';
import { statsRoutes } from './stats';
import { studyPathRoutes } from './studyPath';
import { surveyRoutes } from './survey';
import { userRoutes } from './user';

/** Every route module of the API, registered in this order. */
export const routeModules: readonly FastifyPluginCallbackTypebox<RouteContext>[] = [
  healthRoutes,
  signinRoutes,
  sessionRoutes,
  statsRoutes,
  userRoutes,
  studyPathRoutes,
  searchRoutes,
  cardImageRoutes,
  dailyGoalRoutes,
  gameRoutes,
  groupRoutes,
  reportRoutes,
  surveyRoutes,
  feedbackRoutes,
  profileCompleteRoutes,
  profileRoutes,
  profileEditRoutes,
];
