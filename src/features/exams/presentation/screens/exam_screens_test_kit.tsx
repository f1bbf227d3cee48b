// Shared set-up of the trial-test screen tests: a container whose HTTP replies are scripted by
// "METHOD path" (a success otherwise) or held until the test releases them, a clock that moves
// only when told, and the screens under a navigator with a page below them.

import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { LocalizationScope } from '../../../../l10n/l10n';
import { FakeBeaconPort } from '../../../../platform/beacon_port_fake';
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { beaconPortProvider } from '../../../../core/providers/platform_providers';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { ExamModel } from '../../data/models/exam_model';
import { examProvider, type ExamNotifier } from '../providers/exam_provider';

export const API = 'http://127.0.0.1:8787/api/client';

export interface ExamTestBed {
  readonly container: ProviderContainer;
  readonly notifier: ExamNotifier;
  readonly http: FakeHttpClient;
  readonly clock: FakeClockPort;
  readonly beacon: FakeBeaconPort;
  /** Replies by "METHOD path" (path after the API base). */
  readonly replies: Map<string, () => HttpReply>;
  /** From now on, matching requests wait for `release`. */
  hold(matches: (req: HttpRequest) => boolean): void;
  /** Answers the oldest held request once it has gone out. */
  release(reply: HttpReply): Promise<void>;
  /** The bodies sent to a path, read as JSON (null for none). */
  sent(path: string, method?: string): unknown[];
}

export const ok = (data?: unknown): HttpReply => jsonReply(200, data === undefined ? { status: 'success' } : { status: 'success', data });

/** Lets every settled promise run its continuations, inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function examTestBed(): ExamTestBed {
  const held: { req: HttpRequest; answer: (reply: HttpReply) => void }[] = [];
  const holding: ((req: HttpRequest) => boolean)[] = [];
  const replies = new Map<string, () => HttpReply>();
  const http = new FakeHttpClient((req) => {
    if (holding.some((m) => m(req))) return new Promise<HttpReply>((resolve) => held.push({ req, answer: resolve }));
    return replies.get(`${req.method} ${req.url.replace(API, '')}`)?.() ?? ok();
  });
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  const clock = new FakeClockPort();
  const beacon = new FakeBeaconPort();
  const container = createTestContainer({ flavor: Flavor.varnel, http, creds, clock, overrides: [overrideValue(beaconPortProvider, beacon)], sessionExpired: () => {} });
  return {
    container,
    notifier: container.read(examProvider),
    http,
    clock,
    beacon,
    replies,
    hold: (matches) => holding.push(matches),
    release: async (reply) => {
      for (let i = 0; i < 20 && held.length === 0; i++) await flush();
      const next = held.shift();
      if (next === undefined) throw new Error('no request is held');
      next.answer(reply);
      await flush();
    },
    sent: (path, method = 'PUT') =>
      http.requests.filter((r) => r.method === method && r.url === `${API}${path}`).map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : null)),
  };
}

/** Makes trial test 201 current and its booklet the one being taken. */
export async function takeBooklet(bed: ExamTestBed, booklet: unknown, exam = true): Promise<void> {
  if (exam) bed.notifier.setCurrentExam(ExamModel.fromJson({ id: 201, title: 'آزمون آزمایشی' }));
  // The server wraps a started booklet once more.
  bed.http.enqueue(ok({ data: booklet }));
  await act(async () => {
    await bed.notifier.startTrialTest(201);
  });
}

export const examQuestion = (id: number, order: number, code: string | undefined, title?: string, extra: Record<string, unknown> = {}) => ({
  id,
  order,
  flag: 0,
  question: {
    ...(code === undefined ? {} : { book_code: code, book_title: title ?? null }),
    content: { question: `متن سوال ${id}`, options: [`گزینهٔ اول ${id}`, `گزینهٔ دوم ${id}`, `گزینهٔ سوم ${id}`, `گزینهٔ چهارم ${id}`] },
  },
  ...extra,
});

export const examBooklet = (id: number, time: number, duration: number, questions: unknown[], title = 'دفترچهٔ اول: ریاضیات') => ({ id, title, time, duration, questions });

/** Renders `routes` with `initial` below, then pushes `name` with `args`. */
export function openRoute(routes: ReadonlyMap<string, () => ReactNode>, name: string, args?: unknown, locale: 'fa' | 'en' = 'fa'): NavigatorController {
  const controller = new NavigatorController();
  const direction = locale === 'en' ? 'ltr' : 'rtl';
  render(
    <ThemeProvider theme={FlavorConfig.lightTheme(direction)}>
      <LocalizationScope locale={locale}>
        <AppNavigator routes={new Map<string, () => ReactNode>([['/below', () => <p>the page below</p>], ...routes])} initial="/below" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
      </LocalizationScope>
    </ThemeProvider>,
  );
  act(() => void (controller as unknown as NavigatorController<Record<string, unknown>>).pushNamed(name as never, args as never));
  return controller;
}
