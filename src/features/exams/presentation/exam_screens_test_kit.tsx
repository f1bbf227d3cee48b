// Shared set-up of the exam screens' component tests: a scripted platform for both exam systems,
// replies a test releases when it wants, and a right-to-left page whose exam routes only record
// that they opened.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../../core/container_test_kit';
import { Flavor } from '../../../core/flavor_config';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../core/navigation/global_navigation';
import { NavigatorController } from '../../../core/navigation/navigator_controller';
import type { HttpReply, HttpRequest } from '../../../core/network/http_client';
import { FakeHttpClient, jsonReply } from '../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../core/providers/provider_container';
import type { ClockPort } from '../../../platform/clock';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';

export const API = 'http://127.0.0.1:8787/api/client';
export type Json = Record<string, unknown>;

export interface HeldReply {
  readonly request: HttpRequest;
  release(reply: HttpReply): void;
}

export interface ExamsTestBed {
  readonly container: ProviderContainer;
  readonly http: FakeHttpClient;
  readonly held: HeldReply[];
  /** From now on, matching requests wait for the test to release them. */
  hold(matches: (req: HttpRequest) => boolean): void;
  /** "GET /exams" and the like, without the API base, in the order sent. */
  calls(): string[];
}

/** A success envelope around `data`. */
export const okReply = (data: unknown, extra: Json = {}): HttpReply => jsonReply(200, { status: 'success', message: '', data, ...extra });

export function examsTestBed(
  answer: (method: string, path: string, req: HttpRequest) => HttpReply | undefined = () => undefined,
  { clock }: { clock?: ClockPort } = {},
): ExamsTestBed {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  const held: HeldReply[] = [];
  const holding: ((req: HttpRequest) => boolean)[] = [];
  const http = new FakeHttpClient((req) => {
    if (holding.some((m) => m(req))) return new Promise<HttpReply>((resolve) => held.push({ request: req, release: resolve }));
    return answer(req.method.toUpperCase(), req.url.replace(API, ''), req) ?? okReply([]);
  });
  const container = createTestContainer({ flavor: Flavor.varnel, creds, http, clock, sessionExpired: () => {} });
  return {
    container,
    http,
    held,
    hold: (matches) => holding.push(matches),
    calls: () => http.requests.map((r) => `${r.method.toUpperCase()} ${r.url.replace(API, '')}`),
  };
}

export function newExamJson(id: number, extra: Json = {}): Json {
  return {
    id,
    title: `آزمون جدید ${id}`,
    description: 'توضیح آزمون',
    image_url: `https://cdn.example/data/exams/${id}.png`,
    image_card_url: `https://cdn.example/data/exams/card-${id}.png`,
    start_date_from: '2024-10-01T08:05:00',
    start_date_to: '2024-10-02T08:05:00',
    end_date: '2024-10-03T10:30:00',
    show_answer_date: null,
    meta: { duration: 90, has_negative_score: true, has_rank: true, highlight_color: null },
    status: 1,
    current_state: 'ongoing',
    type: 0,
    points: 20,
    user_has_exam: false,
    user_has_finished_exam: false,
    user_exam: null,
    exam_booklets_count: 3,
    ...extra,
  };
}

export function trialTestJson(id: number, extra: Json = {}): Json {
  return {
    id,
    title: `آزمون آزمایشی ${id}`,
    fields: [{ value: 1, title: 'ریاضی و فیزیک' }],
    duration: 90,
    start_date_from: null,
    start_date_to: null,
    end_date: null,
    show_answer_date: null,
    image_url: `https://cdn.example/data/trial/${id}.png`,
    image_card_url: `https://cdn.example/data/trial/card-${id}.png`,
    test_booklets_count: 2,
    attempts: 1,
    type: 1,
    status: 1,
    user_has_trial_exam: false,
    user_finished_exam: false,
    ...extra,
  };
}

export function setWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

/** The exam routes a page may open; each only records that it opened. */
export const examRoutes = ['/new-exam-intro', '/new-exam-taking', '/new-exam-result', '/exam-intro', '/exam-taking', '/exam-result', '/home'] as const;

export interface MountedExamPage {
  /** Routes opened over the first page, in order, with their arguments. */
  readonly opened: [string, unknown][];
  /** The page's navigator, also the root one. */
  readonly navigator: NavigatorController;
  /** The names of the pages on that navigator, bottom first (sheets and dialogs left out). */
  readonly pages: () => (string | undefined)[];
}

/**
 * Shows `page` as a route pushed over a first page (so it can be popped and replaced), under
 * `name`; the other exam routes only record that they opened.
 */
export function mountExamPage(page: () => ReactNode, { width = 390, name = '/page' }: { width?: number; name?: string } = {}): MountedExamPage {
  setWidth(width);
  const opened: [string, unknown][] = [];
  const controller = new NavigatorController();
  const routes = new Map<string, (args: unknown) => ReactNode>([['/first', () => <p>first page</p>]]);
  for (const route of examRoutes) {
    routes.set(route, (args) => {
      opened.push([route, args]);
      return <p>{`page ${route}`}</p>;
    });
  }
  routes.set(name, () => page());
  render(
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <AppNavigator routes={routes} initial="/first" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
    </ThemeProvider>,
  );
  act(() => {
    void controller.pushNamed(name as never).catch(() => {});
  });
  return { opened, navigator: controller, pages: () => controller.routes.filter((r) => r.kind === 'page').map((r) => r.name) };
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
