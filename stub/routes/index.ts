import type { OriginPolicy } from '../cors';
import { Router } from '../router';
import { registerAnalyticsRoutes } from './analytics';
import { registerApiClientRoutes } from './api_client';
import { registerGatewayRoutes } from './gateway';
import { registerPlatformRoutes } from './platform';

export function createPlatformRouter(policy: OriginPolicy): Router {
  const router = new Router();
  registerPlatformRoutes(router, policy);
  registerApiClientRoutes(router);
  registerGatewayRoutes(router);
  registerAnalyticsRoutes(router);
  return router;
}
