/*
 * Feeds hand-made fetch events to the installed listener and checks which requests the worker
 * answers itself. The injected sender records each request, so nothing reaches a network.
 */
import { installKeepaliveSending } from './keepalive_requests';
import type { FetchEventLike, WorkerScope } from './notification_handling';

function worker() {
  let onFetch: (event: FetchEventLike) => void = () => {};
  const scope = {
    addEventListener: (type: string, listener: (event: FetchEventLike) => void) => {
      if (type === 'fetch') onFetch = listener;
    },
  } as unknown as WorkerScope;
  const sent: Request[] = [];
  installKeepaliveSending(scope, (request) => {
    sent.push(request);
    return Promise.resolve(new Response('{}'));
  });
  const dispatch = (request: Request) => {
    // Collects what is passed to `respondWith`; an empty list means the event was left alone and
    // the request takes its normal way.
    const answered: Promise<Response>[] = [];
    onFetch({ request, respondWith: (response) => answered.push(response) });
    return answered;
  };
  return { sent, dispatch };
}

describe('the worker and requests that outlive their page', () => {
  it('sends a keep-alive request that reads its reply itself, and leaves every other one, beacons too, to the network', async () => {
    const { sent, dispatch } = worker();
    // A constructed `Request` has the mode "cors" unless told otherwise, so with `keepalive` it
    // meets both conditions.
    const lastWords = new Request('http://127.0.0.1:8787/api/client/user-exam-questions/70071', { method: 'PUT', body: '{"text_answer":"x"}', keepalive: true });
    const answered = dispatch(lastWords);
    expect(answered).toHaveLength(1);
    expect(sent).toEqual([lastWords]);
    expect(await (await answered[0]!).text()).toBe('{}');
    expect(dispatch(new Request('http://127.0.0.1:8787/api/client/exams'))).toHaveLength(0);
    // Keep-alive as well, but its "no-cors" mode fails the second condition.
    expect(dispatch(new Request('http://127.0.0.1:8787/matomo.php', { method: 'POST', body: 'x', mode: 'no-cors', keepalive: true }))).toHaveLength(0);
    expect(sent).toHaveLength(1);
  });
});
