/*
 * Signs subscriptions to private live channels. The bearer token gives the user, and the user's id
 * fixes the one channel name that is accepted. The hub belonging to the same request state then
 * signs the socket id and channel together.
 */
import { liveSocketHub } from '../live_socket';
import type { Router } from '../router';
import type { StubReply, StubRequest } from '../stub_http';
import { json, message } from '../stub_http';
import { bearerToken, unauthenticated } from './auth_guard';

const SOCKET_ID = /^\d+\.\d+$/;

// Laravel's broadcasting authorisation: the signed-in user may join only their own channel.
function broadcastingAuth(req: StubRequest): StubReply {
  if (req.state.force401) return unauthenticated();
  const token = bearerToken(req);
  const user = token === undefined ? undefined : req.state.userForToken(token);
  if (!user) return message(403, 'This action is unauthorized.');
  // A missing or non-object body becomes an empty record, so it ends in the same 403 as a wrong
  // channel.
  const fields = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
  const socketId = fields.socket_id;
  const channel = fields.channel_name;
  if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId) || channel !== `private-user.${user.id}`) {
    return message(403, 'This action is unauthorized.');
  }
  return json(200, { auth: liveSocketHub(req.state).sign(socketId, channel) });
}

export function registerLiveRoutes(router: Router): void {
  router.post('/api/broadcasting/auth', broadcastingAuth);
}
