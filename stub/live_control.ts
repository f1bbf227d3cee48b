// Control commands of the live channel: events on command, forced drops, a server that is down,
// and the sockets as the server saw them.
import { CONTROL, InvalidInput, guardedPost } from './control';
import { liveSocketHub } from './live_socket';
import type { Router } from './router';
import { json } from './stub_http';

/**
 * Each handler looks the hub up by req.state when its command runs, so several stubs in one
 * process stay apart; for a stub that never had a hub attached, the lookup throws.
 */
export function registerLiveControl(control: Router): void {
  const post = guardedPost(control);

  post('live/event', (req, body) => {
    // Only a missing field takes its default: a null toEverySocket stays null and is turned down
    // below, while null data goes out as the text "null".
    const { event, channel, data = {}, toEverySocket = false } = body;
    if (typeof event !== 'string' || event === '') throw new InvalidInput('event must be a text.');
    if (typeof channel !== 'string' || channel === '') throw new InvalidInput('channel must be a text.');
    if (typeof toEverySocket !== 'boolean') throw new InvalidInput('toEverySocket must be true or false.');
    return json(200, { delivered: liveSocketHub(req.state).sendEvent(event, channel, data, toEverySocket) });
  });

  post('live/ping', (req) => json(200, { delivered: liveSocketHub(req.state).ping() }));

  post('live/drop', (req) => json(200, { dropped: liveSocketHub(req.state).dropAll() }));

  post('live/refuse', (req, body) => {
    if (typeof body.on !== 'boolean') throw new InvalidInput('on must be true or false.');
    // Affects new upgrades only: sockets already open stay connected, and a reset clears the flag
    // again.
    liveSocketHub(req.state).refusing = body.on;
    return json(200, { ok: true });
  });

  control.get(`${CONTROL}/live/sockets`, (req) => json(200, liveSocketHub(req.state).stats()));
}
