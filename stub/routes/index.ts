/*
 * Builds the single router that answers for the whole stub platform. Each register function gets
 * the same new Router and adds its own group of routes to it, and the filled router is returned.
 * The origin policy goes only to the platform and OAuth groups.
 */
import type { OriginPolicy } from '../cors';
import { Router } from '../router';
import { registerAnalyticsRoutes } from './analytics';
import { registerApiClientRoutes } from './api_client';
import { registerDownloadRoutes } from './downloads';
import { registerEducationRoutes } from './education';
import { registerFileRoutes } from './files';
import { registerGatewayRoutes } from './gateway';
import { registerLeaderboardRoutes } from './leaderboard';
import { registerLiveRoutes } from './live';
import { registerMediaRoutes } from './media';
import { registerNewExamRoutes } from './new_exams';
import { registerOauthRoutes } from './oauth';
import { registerPlatformRoutes } from './platform';
import { registerStartUpRoutes } from './start_up';
import { registerStudyRoutes } from './study';
import { registerTrialTestRoutes } from './trial_tests';

export function createPlatformRouter(policy: OriginPolicy): Router {
  const router = new Router();
  registerPlatformRoutes(router, policy);
  registerApiClientRoutes(router);
  registerEducationRoutes(router);
  registerGatewayRoutes(router);
  registerAnalyticsRoutes(router);
  registerStartUpRoutes(router);
  registerLeaderboardRoutes(router);
  registerLiveRoutes(router);
  registerDownloadRoutes(router);
  registerStudyRoutes(router);
  registerTrialTestRoutes(router);
  registerFileRoutes(router);
  // Registering these routes also makes sure the HLS lessons exist, so on a machine without them
  // this call blocks until the maker script ends.
  registerMediaRoutes(router);
  registerNewExamRoutes(router);
  registerOauthRoutes(router, policy);
  return router;
}
