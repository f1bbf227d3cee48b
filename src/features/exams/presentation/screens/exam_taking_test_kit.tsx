// Shared set-up of the taking and result page tests, over the exam screens' test bed: replies
// scripted by "METHOD path" (a success otherwise) or held until released, a clock that moves only
// when told, and the pages under a navigator with a page below them, in either direction.

import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { HttpReply } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { LocalizationScope } from '../../../../l10n/l10n';
import { FakeClockPort } from '../../../../platform/clock_port_fake';
import { ExamModel } from '../../data/models/exam_model';
import { API, examsTestBed, type ExamsTestBed } from '../exam_screens_test_kit';
import { examProvider, type ExamNotifier } from '../providers/exam_provider';

export { API };

export interface ExamTestBed extends ExamsTestBed {
  readonly notifier: ExamNotifier;
  readonly clock: FakeClockPort;
  /** Replies by "METHOD path" (path after the API base). */
  readonly replies: Map<string, () => HttpReply>;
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
  const replies = new Map<string, () => HttpReply>();
  const clock = new FakeClockPort();
  const bed = examsTestBed((method, path) => replies.get(`${method} ${path}`)?.() ?? ok(), { clock });
  return {
    ...bed,
    notifier: bed.container.read(examProvider),
    clock,
    replies,
    release: async (reply) => {
      for (let i = 0; i < 20 && bed.held.length === 0; i++) await flush();
      const next = bed.held.shift();
      if (next === undefined) throw new Error('no request is held');
      next.release(reply);
      await flush();
    },
    sent: (path, method = 'PUT') =>
      bed.http.requests.filter((r) => r.method === method && r.url === `${API}${path}`).map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : null)),
  };
}

/**
 * A fresh test bed for every test of the file, with the page's timers faked (moving with real
 * time) and the screen gone before its container: returns what gives the current one.
 */
export function freshExamTestBedPerTest(): () => ExamTestBed {
  let bed: ExamTestBed | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bed = examTestBed();
  });
  afterEach(() => {
    cleanup();
    bed?.container.dispose();
    vi.useRealTimers();
  });
  return () => {
    if (bed === undefined) throw new Error('no test is running');
    return bed;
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
