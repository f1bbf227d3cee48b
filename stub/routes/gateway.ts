import { authed } from './auth_guard';
import type { Router } from '../router';
import { ok } from '../stub_http';

export const GWAY = '/gway/api';

const ENDPOINTS = ['create/video/log', 'create-log'];

// The logging gateway: viewing sessions of content videos and of assignment-step videos.
// The app sends its bearer token here too, so the gateway checks it like the API does.
export function registerGatewayRoutes(router: Router): void {
  for (const endpoint of ENDPOINTS) {
    router.post(
      `${GWAY}/LogService/${endpoint}`,
      authed((req, user) => {
        req.state.recordLog({ endpoint, userId: user.id, body: req.body ?? null });
        return ok({ success: true });
      }),
    );
  }
}
