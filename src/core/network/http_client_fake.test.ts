/*
 * Checks the order in which FakeHttpClient looks for an answer, and that a request nothing answers
 * rejects.
 */
import { FakeHttpClient, jsonReply, textReply } from './http_client_fake';

describe('FakeHttpClient', () => {
  test('answers from the queue first, then routes, then the fallback, recording every request', async () => {
    const fake = new FakeHttpClient()
      .on('GET', 'http://h/api/books', jsonReply(200, { data: 'books' }))
      .on('GET', 'http://h/api/topics?book_id=1', textReply(200, 'one'))
      .otherwise(() => textReply(404, ''))
      .enqueue(textReply(500, 'first'));
    const bodies = [];
    for (const url of ['http://h/api/books', 'http://h/api/books?page=2', 'http://h/api/topics?book_id=1', 'http://h/api/topics?book_id=2']) {
      bodies.push((await fake.send({ method: 'GET', url })).body);
    }
    // The queued reply wins over the matching route for the first URL. The second matches that
    // route because a route without a query ignores the request's query; book_id=2 misses the
    // exact book_id=1 route and gets the empty fallback.
    expect(bodies).toEqual(['first', '{"data":"books"}', 'one', '']);
    expect(fake.requests).toHaveLength(4);
    expect(fake.lastRequest?.url).toBe('http://h/api/topics?book_id=2');
  });

  test('rejects an unscripted request and scripted errors', async () => {
    const fake = new FakeHttpClient().enqueueError(new TypeError('offline'));
    await expect(fake.send({ method: 'GET', url: 'http://h/' })).rejects.toThrow('offline');
    // The queued error was used up by the first send.
    await expect(fake.send({ method: 'GET', url: 'http://h/' })).rejects.toThrow(/no reply scripted/);
  });
});
