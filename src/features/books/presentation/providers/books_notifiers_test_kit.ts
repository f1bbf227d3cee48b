// Shared set-up of the books notifier tests: a test container whose HTTP client is scripted
// per request, and replies that a test releases when it wants them to arrive.

import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';

export const API = 'http://127.0.0.1:8787/api/client';

export interface HeldReply {
  readonly request: HttpRequest;
  release(reply: HttpReply): void;
}

export interface BooksTestBed {
  readonly container: ProviderContainer;
  readonly http: FakeHttpClient;
  /** Requests answered by `hold` wait here until released. */
  readonly held: HeldReply[];
  /** From now on, matching requests wait for the test to release them. */
  hold(matches: (req: HttpRequest) => boolean): void;
  /** The paths of the requests sent so far, without the API base. */
  paths(): string[];
}

export function booksTestBed(answer: (req: HttpRequest) => HttpReply = () => jsonReply(200, { data: [] })): BooksTestBed {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  const held: HeldReply[] = [];
  const holding: ((req: HttpRequest) => boolean)[] = [];
  const http = new FakeHttpClient((req) => {
    if (!holding.some((m) => m(req))) return answer(req);
    return new Promise<HttpReply>((resolve) => held.push({ request: req, release: resolve }));
  });
  const container = createTestContainer({ flavor: Flavor.varnel, creds, http, sessionExpired: () => {} });
  return {
    container,
    http,
    held,
    hold: (matches) => holding.push(matches),
    paths: () => http.requests.map((r) => r.url.replace(API, '')),
  };
}

export const contentJson = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  title: `محتوای ${id}`,
  type: 1,
  ...extra,
});

export const topicJson = (id: number): Record<string, unknown> => ({ id, title: `موضوع ${id}`, count_contents: 0, total_contents: 2 });

export const bundleJson = (id: number, steps?: number[]): Record<string, unknown> => ({
  id,
  title: `تکلیف ${id}`,
  count_steps: 0,
  total_steps: steps?.length ?? 0,
  date: 1735689600,
  end_date: 1735776000,
  ...(steps === undefined ? {} : { bundle_steps: steps.map((s) => ({ id: s, is_completed: false, content: contentJson(s) })) }),
});

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
