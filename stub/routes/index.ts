import type { OriginPolicy } from '../cors';
import { Router } from '../router';
import { registerAnalyticsRoutes } from './analytics';
import { registerApiClientRoutes } from './api_client';
import { registerEducationRoutes } from './education';
import { registerFileRoutes } from './files';
import { registerGatewayRoutes } from './gateway';
import { registerLeaderboardRoutes } from './leaderboard';
import { registerMediaRoutes } from './media';
import { registerPlatformRoutes } from './platform';
import { registerStartUpRoutes } from './start_up';

export function createPlatformRouter(policy: OriginPolicy): Router {
  const router = new Router();
  registerPlatformRoutes(router, policy);
  registerApiClientRoutes(router);
  registerEducationRoutes(router);
  registerGatewayRoutes(router);
  registerAnalyticsRoutes(router);
  registerStartUpRoutes(router);
  registerLeaderboardRoutes(router);
  registerFileRoutes(router);
  registerMediaRoutes(router);
  return router;
}
