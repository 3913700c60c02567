// Every route plugin of the service, registered in this order by buildApp.
// Add new areas by appending their plugin here.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { accountRoutes } from './accounts';
import { resetPasswordRoutes } from './reset-password';
import { contentRoutes } from './content';
import { mediaRoutes } from './media';
import { pageRoutes } from './pages';
import { studyPlanRoutes } from './studyPlans';
import { quizRoutes } from './quiz';
import { graphqlRoutes } from '../graphql/index';
import { kestramRoutes } from './kestram';

export const routePlugins: FastifyPluginAsyncTypebox[] = [
  accountRoutes,
  resetPasswordRoutes,
  contentRoutes,
  mediaRoutes,
  pageRoutes,
  studyPlanRoutes,
  quizRoutes,
  graphqlRoutes,
  kestramRoutes,
];
