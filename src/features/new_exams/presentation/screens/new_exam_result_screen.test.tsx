/*
 * Exercises the exam result page through a real navigator, provider container and route arguments,
 * with HTTP, credentials and the PDF opener faked. `openResults` mounts the app on a page beneath,
 * pushes the result route and hands back the fakes, so tests can check both what is drawn and what
 * was requested. The reply builders produce server JSON whose key order is kept, since the order
 * of subjects and booklets is part of what is tested. Two hoisted objects are shared by the tests
 * and the module mocks: the chart loader, replaced before each test, and a running count of drawn
 * figures, which is not reset. Tests of the submit delay switch to fake timers before mounting,
 * and their groups restore the real ones afterwards.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { lazyPage } from '../../../../core/navigation/lazy_page';
import { OnDemand } from '../../../../core/navigation/on_demand';
import { NavigatorController, type AnyRouteArguments } from '../../../../core/navigation/navigator_controller';
import type { RouteBuilder } from '../../../../core/navigation/route';
import type { HttpReply } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { overrideValue } from '../../../../core/providers/value_notifier';
import { readAppRouteProps } from '../../../../app/routes/app_routes';
import { LocalizationScope } from '../../../../l10n/l10n';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakePdfDocument, FakePdfOpener } from '../../../../widgets/utilities/pdf/pdf_document_fake';
import { pdfDocumentOpenerProvider } from '../../../../widgets/utilities/pdf/pdf_document_provider';
import { NewExamModel } from '../../data/models/new_exam_model';
import { newExamProvider } from '../providers/new_exam_provider';
import type * as MiniStatModule from '../widgets/result/mini_stat';
import type { MiniStatProps } from '../widgets/result/mini_stat';
import { NewExamResultScreen } from './new_exam_result_screen';
import { prepareNewExamResult } from './new_exam_result_start';

// The chart code as the page fetches it; a test can make the fetch fail.
const chartCode = vi.hoisted((): { fail: boolean; current: unknown } => ({ fail: false, current: undefined }));
// `vi.mock` is moved above the imports, so its factory can use only hoisted values. The getter
// looks up `current` on each access, which lets `beforeEach` or a single test swap the loader
// after the module has been loaded.
vi.mock('../widgets/result/new_exam_chart_code', () => ({
  get newExamChartCode() {
    return chartCode.current;
  },
}));

// The small figures, counted as they are drawn.
const drawnFigures = vi.hoisted(() => ({ count: 0 }));
// Calls the real component, so the output is unchanged, and counts each call. Because the count
// runs on across tests, it is useful only as a difference between two moments of one test.
vi.mock('../widgets/result/mini_stat', async (importOriginal) => {
  const { MiniStat } = await importOriginal<typeof MiniStatModule>();
  return {
    MiniStat: (props: MiniStatProps) => {
      drawnFigures.count += 1;
      return MiniStat(props);
    },
  };
});

/**
 * The zero-width non-joiner, an invisible character in Persian spelling. Named here so that
 * expected texts can add it or strip it visibly.
 */
const Z = '\u200c';
const green = '#34C759';
const amber = '#FFCC00';
const red = '#FF3B30';
const resultsPath = (id: number) => `http://127.0.0.1:8787/api/client/exams/${id}/results`;

/** JSON text that keeps the order of `entries`, integer-like keys included (JSON.stringify would not). */
class Ordered {
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

/**
 * Writes JSON recursively. `Ordered` is tested first because it is an object too, and plain
 * objects are turned into one so that both take the same path. Null has to be excluded, as its
 * `typeof` is also 'object'. Members must not be undefined: the template would write the bare word
 * `undefined`, which is not JSON.
 */
function jsonText(value: unknown): string {
  if (value instanceof Ordered) return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) return jsonText(new Ordered(Object.entries(value)));
  return JSON.stringify(value);
}

/**
 * The reply is sent as finished text, so the key order made by `jsonText` reaches the page's own
 * parser untouched.
 */
const success = (data: unknown): HttpReply => textReply(200, jsonText({ status: 'success', message: '', code: 200, data }), { 'content-type': 'application/json' });

interface SubjectFigures {
  readonly correct?: number;
  readonly wrong?: number;
  readonly unanswered?: number;
  readonly score?: string;
  readonly cw?: number;
  readonly aw?: number;
  readonly tw?: number;
  readonly admin?: number;
  readonly total?: number;
}

/**
 * One subject as the server sends it, with zeros for whatever a test leaves out. Nothing is
 * derived: `total` stays 0 unless given, even when the counts add up to more. The score is text,
 * as in the reply.
 */
function subject(id: number, name: string, f: SubjectFigures = {}) {
  return {
    book: { id, name, code: `B${id}` },
    correct: f.correct ?? 0,
    correct_weighed: f.cw ?? 0,
    wrong: f.wrong ?? 0,
    unanswered: f.unanswered ?? 0,
    admin_scored: f.admin ?? 0,
    admin_scored_weighed: f.aw ?? 0,
    total: f.total ?? 0,
    total_weighed: f.tw ?? 0,
    score: f.score ?? '0.00',
  };
}

/**
 * The counts give round chart shares: 5, 3 and 2 of 10 are 50, 30 and 20 percent. The score has
 * two decimals, so showing it as 41.7 proves the rounding.
 */
const maths = subject(12, 'ریاضی', { correct: 5, wrong: 3, unanswered: 2, score: '41.67', total: 10 });
const physics = subject(3, 'فیزیک', { correct: 1, wrong: 1, unanswered: 2, score: '12.5', total: 4 });
/**
 * The keys are 12 and then 3 on purpose. A plain object lists integer-like keys in ascending
 * order, which would put 3 first and hide a mistake in the order of the subjects.
 */
const konkurReply = { results: new Ordered([['12', maths], ['3', physics]]), rank: 4, level: 6500 };

/**
 * `score` is fixed at '0' while the expected badges follow `earned` and `max_score`, so a badge
 * that took its percentage from `score` would fail the tests.
 */
function booklet(title: string, earned: string, max: string, books: readonly (readonly [string, unknown])[] = []) {
  return { booklet_title: title, earned, max_score: max, score: '0', books: new Ordered(books) };
}

/**
 * `summary` overrides fields inside `results` and `extra` those beside it, as later spreads win.
 * An undefined status leaves `user_exam` out altogether, which is the case of a reply without a
 * status. The defaults give 15.25 of 20, a share of 0.7625.
 */
function compoundReply(status: number | undefined, summary: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    results: { max_score: 20, total_score: 15.25, question_count: 7, booklets: new Ordered([]), ...summary },
    rank: 3,
    level: 5100,
    ...(status === undefined ? {} : { user_exam: { correction_status: status } }),
    ...extra,
  };
}

const answersUrl = 'https://files.example/keys/exam.pdf';
const videoUrl = 'https://media.example/hls/explain/master.m3u8';

/**
 * The type decides the id as well, 15 for type 0 and 17 for type 1. `meta` is spread last, so a
 * test can replace the answer-key address, for example with an empty one.
 */
function examJson(type: 0 | 1, meta: Record<string, unknown> = {}) {
  return { id: type === 0 ? 15 : 17, title: 'آزمون', type, meta: { answers_url: answersUrl, ...meta } };
}

interface OpenOptions {
  /** The exam in focus; null for none. */
  readonly exam?: Record<string, unknown> | null;
  /**
   * A function is used as the handler itself, so a test can also decide when the reply arrives; a
   * plain reply answers each request alike.
   */
  readonly reply?: HttpReply | (() => Promise<HttpReply>);
  /**
   * Typed as unknown because some tests pass arguments of the wrong shape on purpose.
   */
  readonly args?: unknown;
  readonly locale?: 'en' | 'fa';
  readonly pdf?: FakePdfOpener;
  /** Effects run twice on mount, as in the development build. */
  readonly strict?: boolean;
  /**
   * Pushed as the route table pushes it: its results are asked for at once, its code comes when
   * this settles.
   */
  readonly code?: Promise<void>;
  /** The exam in focus is left unset on a notifier that was built. */
  readonly builtWithoutExam?: boolean;
}

/**
 * Mounts the app and pushes the result page, returning the fakes and a `names` function that lists
 * the open routes from the bottom up. By default it opens a type 0 exam with two subjects, in
 * English, with the page's code already at hand.
 */
function openResults({
  exam = examJson(0),
  reply = success(konkurReply),
  args,
  locale = 'en',
  pdf = new FakePdfOpener(new FakePdfDocument(2)),
  strict = false,
  code,
  builtWithoutExam = false,
}: OpenOptions = {}) {
  const http = new FakeHttpClient().otherwise(typeof reply === 'function' ? reply : () => reply);
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  // The opener is overridden in the container, so an answer key opened by the page is recorded in
  // `pdf.sources` instead of being fetched.
  const container = createTestContainer({ flavor: Flavor.varnel, http, creds, overrides: [overrideValue(pdfDocumentOpenerProvider, pdf.open)] });
  // Gives three starting points: an exam in focus, a notifier that was built but has none, and,
  // when neither branch runs, a provider nobody has read yet.
  if (exam !== null) container.read(newExamProvider).setCurrentExam(NewExamModel.fromJson(exam));
  else if (builtWithoutExam) container.read(newExamProvider);
  const controller = new NavigatorController<AnyRouteArguments>();
  // The lazy variant gets `prepareNewExamResult` along with the code promise, so the request can
  // start before the screen's code is there. Without `code` the screen is put in the route
  // directly and has to ask by itself.
  const Pushed = lazyPage(() => (code ?? Promise.resolve()).then(() => ({ NewExamResultScreen })), (m) => m.NewExamResultScreen, prepareNewExamResult);
  const Page = code === undefined ? NewExamResultScreen : Pushed;
  const routes = new Map<string, RouteBuilder>([
    ['/below', () => <p>page below</p>],
    ['/new-exam-result', (args) => <Page {...readAppRouteProps('/new-exam-result', args)} />],
  ]);
  const app = (
    <ProviderScope container={container}>
      <ThemeProvider theme={FlavorConfig.lightTheme(locale === 'en' ? 'ltr' : 'rtl')}>
        <LocalizationScope locale={locale}>
          <AppNavigator routes={routes} initial="/below" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  // The result page is pushed over '/below' rather than being the initial route, so that closing
  // it leaves a page to return to. `act` flushes the resulting renders before the test goes on.
  act(() => {
    void controller.pushNamed('/new-exam-result', args as AnyRouteArguments);
  });
  const names = () => controller.routes.map((r) => r.name);
  return { http, container, controller, names, pdf };
}

const page = () => screen.getByTestId('resultContent');
/**
 * Reads each labelled group of a card as a pair of label and value, in document order. Comparing
 * the whole list therefore also checks the order of the figures and that no extra one is shown.
 */
const figures = (card: HTMLElement) => within(card).getAllByRole('group').map((g) => [g.getAttribute('aria-label'), g.querySelector('[data-stat-value]')?.textContent]);
const messageSheet = () => screen.findByRole('alertdialog');

// jsdom draws no canvas: the charts stand as their labelled canvases.
beforeAll(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Puts the canvas method back, as the spy sits on a prototype shared by the whole environment.
afterAll(() => vi.restoreAllMocks());

beforeEach(() => {
  chartCode.fail = false;
  // A new loader for each test keeps a chart loaded, or failed, in one test from deciding the
  // next. `fail` is read when the loader runs, so a test may set it after this hook.
  chartCode.current = new OnDemand(() => (chartCode.fail ? Promise.reject(new Error('offline')) : import('../widgets/result/stacked_percent_chart')));
});

describe('a konkur result', () => {
  it('asks once also where effects run twice on mount', async () => {
    // Strict mode runs mount effects twice, so a request tied to the effect without a guard would
    // show up as a second entry.
    const { http } = openResults({ strict: true });
    await screen.findAllByTestId('subjectCard');
    expect(http.requests).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the subjects in the reply\'s order with their figures and chart shares, then rank and level; no grading banner', async () => {
    // The null address checks that a video field that is present but empty of a value counts as no
    // video.
    const { http } = openResults({ exam: examJson(0, { video_explanation_url: null }) });
    const cards = await screen.findAllByTestId('subjectCard');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['ریاضی', 'فیزیک']);
    expect(figures(cards[0]!)).toEqual([['Correct', '5'], ['Wrong', '3'], ['Skipped', '2'], ['Score', '41.7']]);
    expect(figures(cards[1]!)).toEqual([['Correct', '1'], ['Wrong', '1'], ['Skipped', '2'], ['Score', '12.5']]);
    expect(screen.getByRole('heading', { name: 'Result by subject' })).toBeVisible();
    const chart = await screen.findByRole('img');
    // The shares are taken per subject. For the second one, 1, 1 and 2 of 4 answers give 25, 25
    // and 50.
    expect(chart).toHaveAttribute('aria-label', 'ریاضی: 50 / 30 / 20, فیزیک: 25 / 25 / 50');
    const stats = screen.getByTestId('levelAndRank');
    expect(figures(stats)).toEqual([['Rank', '4'], ['Score', '6500']]);
    expect(within(stats).getByRole('group', { name: 'Rank' })).toHaveAttribute('data-stat-color', amber);
    expect(screen.queryByTestId('correctionBanner')).toBeNull();
    expect(screen.queryByTestId('explanationVideo')).toBeNull();
    expect(screen.getByRole('button', { name: 'View answer sheet' })).toBeVisible();
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', resultsPath(15)]]);
  });

  it('writes the Persian texts and the level card as "تراز"', async () => {
    openResults({ locale: 'fa' });
    const cards = await screen.findAllByTestId('subjectCard');
    expect(figures(cards[0]!).map(([label]) => label)).toEqual(['صحیح', 'غلط', 'نزده', 'نمره']);
    expect(figures(screen.getByTestId('levelAndRank'))).toEqual([['رتبه', '4'], ['تراز', '6500']]);
    // The non-joiners are stripped before comparing, so this checks the wording without depending
    // on where they stand.
    expect(screen.getByRole('note').textContent?.replaceAll(Z, '')).toBe('این آزمون دارای نمره منفی است. به ازای هر ۳ پاسخ غلط، ۱ پاسخ صحیح حذف میشود.');
    expect(screen.getByRole('button', { name: `مشاهده پاسخ${Z}نامه` })).toBeVisible();
  });

  // The first row fixes the default: a meta that does not mention negative marking is treated as
  // if it had it, and just an explicit false hides the note.
  it.each([
    ['a meta without "has_negative_score"', {}, true],
    ['"has_negative_score" true', { has_negative_score: true }, true],
    ['"has_negative_score" false', { has_negative_score: false }, false],
  ])('%s: negative-marking note %s', async (_, meta, shown) => {
    openResults({ exam: examJson(0, meta) });
    await screen.findAllByTestId('subjectCard');
    expect(screen.queryByRole('note') !== null).toBe(shown);
  });

  it('an empty subject map shows no heading and no chart, but the rank, the level and the answer key', async () => {
    // The reply has a rank but no level, so this also shows that each of the two cards stands on
    // its own value.
    openResults({ reply: success({ results: {}, rank: 9 }) });
    await screen.findByTestId('levelAndRank');
    expect(figures(screen.getByTestId('levelAndRank'))).toEqual([['Rank', '9']]);
    expect(screen.queryByRole('heading', { name: 'Result by subject' })).toBeNull();
    expect(screen.queryByTestId('chartSpinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'View answer sheet' })).toBeVisible();
  });

  it('a subject with nothing answered or skipped draws an empty column and shows 0 0 0 with its score; an unreadable score counts 0', async () => {
    // All three counts are 0, so a share computed by plain division would be NaN; the chart label
    // expects 0 / 0 / 0.
    const empty = subject(7, 'شیمی', { score: '33.333' });
    // `total` stays 0 here while one answer is correct. The expected share of 100 therefore has to
    // come from the counts, 1 of 1 + 0 + 0, and not from the total field.
    const odd = subject(8, 'زیست', { correct: 1, score: 'n/a' });
    openResults({ reply: success({ results: new Ordered([['7', empty], ['8', odd]]), level: 4200 }) });
    const cards = await screen.findAllByTestId('subjectCard');
    expect(figures(cards[0]!)).toEqual([['Correct', '0'], ['Wrong', '0'], ['Skipped', '0'], ['Score', '33.3']]);
    expect(figures(cards[1]!)[3]).toEqual(['Score', '0.0']);
    expect(await screen.findByRole('img')).toHaveAttribute('aria-label', 'شیمی: 0 / 0 / 0, زیست: 100 / 0 / 0');
    expect(figures(screen.getByTestId('levelAndRank'))).toEqual([['Score', '4200']]);
  });

  it('never shows the grading banner, whatever "correction_status" says; a reply with "booklets" shows the compound summary', async () => {
    // Pairs a type 0 exam with a compound reply whose status would mean pending on a type 1 exam.
    // The banner depends on the exam's type, the summary on the reply's booklets.
    openResults({ reply: success(compoundReply(0)) });
    await screen.findByTestId('compoundSummary');
    expect(screen.queryByTestId('correctionBanner')).toBeNull();
    expect(screen.queryByTestId('categoryResults')).toBeNull();
  });

  it('plays the explanation video under the action bar when the exam has one', async () => {
    openResults({ exam: examJson(0, { video_explanation_url: videoUrl }) });
    const video = await screen.findByTestId('explanationVideo');
    const content = page();
    // Checks the position in the page and not just the presence: the action bar is the first child
    // and the video directly follows it.
    expect(content.children[0]?.tagName).toBe('NAV');
    expect(content.children[1]).toBe(video);
  });
});

describe('the chart code', () => {
  it('keeps a spinner in each chart place until the code arrives', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Replaces the loader set in `beforeEach` with one that waits for the gate, so the page can be
    // looked at while the chart code is still on its way. This has to happen before the page opens
    // and asks for it.
    chartCode.current = new OnDemand(() => gate.then(() => import('../widgets/result/stacked_percent_chart')));
    // Two booklets with one subject each give two chart places, which is where the expected two
    // spinners and two charts come from.
    openResults({ exam: examJson(1), reply: success(compoundReply(2, { booklets: new Ordered([['20', booklet('A', '1', '2', [['3', physics]])], ['9', booklet('B', '1', '2', [['12', maths]])]]) })) });
    await screen.findByTestId('compoundSummary');
    expect(screen.getAllByTestId('chartSpinner')).toHaveLength(2);
    await act(async () => {
      release();
      await gate;
    });
    // The dynamic import behind the gate can take further turns after the release, so the charts
    // are polled for.
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(2));
    expect(screen.queryByTestId('chartSpinner')).toBeNull();
  });

  it('its arrival draws the chart place again, not the figures beside it', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    chartCode.current = new OnDemand(() => gate.then(() => import('../widgets/result/stacked_percent_chart')));
    openResults();
    await screen.findAllByTestId('subjectCard');
    // Taken after the cards are drawn, so the first render is not in the difference. An equal
    // count later means no figure was rendered again when the chart arrived.
    const before = drawnFigures.count;
    await act(async () => {
      release();
      await gate;
    });
    await screen.findByRole('img');
    expect(drawnFigures.count).toBe(before);
  });

  it('a failed fetch leaves the spinners and the rest of the page works', async () => {
    chartCode.fail = true;
    openResults();
    await screen.findAllByTestId('subjectCard');
    // The absence of a chart cannot be waited for, so the test gives the rejected load 50 ms to
    // have its effect before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('chartSpinner')).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'View answer sheet' })).toBeEnabled();
  });
});

describe('a compound result', () => {
  it.each([
    ['pending', 0, 'Awaiting grading', 'Your answers were received and will be graded by the instructor soon.'],
    ['in progress', 1, 'Grading in progress', 'Your answers are being reviewed and graded by the instructor.'],
    ['without a status (pending)', undefined, 'Awaiting grading', 'Your answers were received and will be graded by the instructor soon.'],
  ])('%s shows only the banner and the answer-key button', async (_, status, title, message) => {
    // The exam has a video and the reply has rank, level and totals, so their absence below shows
    // that they are held back and not merely missing from the data.
    openResults({ exam: examJson(1, { video_explanation_url: videoUrl }), reply: success(compoundReply(status)) });
    const banner = await screen.findByTestId('correctionBanner');
    expect(banner).toHaveTextContent(title);
    expect(banner).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'View answer sheet' })).toBeVisible();
    for (const gone of ['explanationVideo', 'levelAndRank', 'compoundSummary', 'categoryResults']) expect(screen.queryByTestId(gone)).toBeNull();
    // Lists the page's buttons in full and in order, so another action showing up before grading
    // ends would fail here.
    expect(within(page()).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Back', 'Home', 'View answer sheet']);
  });

  it('pending without an answer key shows the banner alone', async () => {
    openResults({ exam: examJson(1, { answers_url: '' }), reply: success(compoundReply(0)) });
    await screen.findByTestId('correctionBanner');
    expect(screen.queryByRole('button', { name: 'View answer sheet' })).toBeNull();
  });

  it('graded: "Graded", the ring, the three totals and the booklets in the reply\'s order with their badges and subject rows', async () => {
    // Worked figures for the first row: 1 point from correct answers and 3 from graded ones make 4
    // of 6, or 66.7 percent, which is amber.
    const chem = subject(7, 'شیمی', { correct: 1, wrong: 1, unanswered: 0, admin: 2, cw: 1, aw: 3, tw: 6, total: 4, score: '66.666' });
    // No graded answers and no points earned: this row is expected to leave out the graded count
    // and the three score figures that the other one shows.
    const bio = subject(21, 'زیست‌شناسی', { correct: 0, wrong: 1, unanswered: 1, tw: 4.5, total: 2, score: '0' });
    const reply = compoundReply(2, {
      booklets: new Ordered([
        ['20', booklet('بخش اول', '12.5', '20', [['7', chem], ['21', bio]])],
        ['9', booklet('بخش دوم', '2.75', '10')],
      ]),
    });
    openResults({ exam: examJson(1, { video_explanation_url: videoUrl }), reply: success(reply) });
    const summary = await screen.findByTestId('compoundSummary');
    expect(screen.getByTestId('correctionBanner')).toHaveTextContent('Graded');
    expect(screen.getByTestId('correctionBanner')).toHaveTextContent('The final exam result is ready.');
    expect(screen.getByTestId('explanationVideo')).toBeInTheDocument();
    expect(figures(screen.getByTestId('levelAndRank'))).toEqual([['Rank', '3'], ['Score', '5100']]);

    const ring = within(summary).getByTestId('scoreRing');
    // 15.25 / 20 is 0.7625, just over the 0.75 where green begins. The attribute holds the
    // unrounded share, while the text rounds it to 76.3%.
    expect([ring.getAttribute('data-band'), ring.getAttribute('data-fill')]).toEqual([green, '0.7625']);
    // The ring's text runs together without spaces: '15.25', 'of 20' and '76.3%'.
    expect(ring.textContent).toBe('15.25of 2076.3%');
    // The booklet rows inside the summary are groups as well, so just the first three belong to
    // the totals.
    expect(figures(summary).slice(0, 3)).toEqual([['Score earned', '15.25'], ['Maximum score', '20'], ['Question count', '7']]);

    const sections = within(summary).getAllByTestId('bookletSection');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['Booklet: بخش اول', 'Booklet: بخش دوم']);
    const badge = (root: HTMLElement) => {
      // A section holds its own badge and those of its subject rows. The first in document order
      // is the section's header badge; within a row it is the row's own.
      const b = within(root).getAllByTestId('scoreBadge')[0]!;
      return [b.querySelector('[data-badge-score]')?.textContent, b.querySelector('[data-badge-percent]')?.textContent, b.getAttribute('data-band')];
    };
    expect(badge(sections[0]!)).toEqual(['12.50 / 20.00', '62.5%', amber]);
    expect(badge(sections[1]!)).toEqual(['2.75 / 10.00', '27.5%', red]);

    const rows = within(sections[0]!).getAllByTestId('bookResultRow');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['شیمی', 'زیست‌شناسی']);
    // A subject's whole maximum is written without decimals and a fractional one with two, as in
    // 4.50 below, whereas the booklet badges above show two decimals in both cases.
    expect(badge(rows[0]!)).toEqual(['4.00 / 6', '66.7%', amber]);
    expect(figures(rows[0]!)).toEqual([
      ['Correct', '1'],
      ['Wrong', '1'],
      ['Skipped', '0'],
      ['Graded', '2'],
      ['Total', '4'],
      ['Score from correct answers', '1.00'],
      ['Graded score', '3.00'],
      ['Total score', '4.00'],
    ]);
    expect(badge(rows[1]!)).toEqual(['0.00 / 4.50', '0.0%', red]);
    expect(figures(rows[1]!)).toEqual([['Correct', '0'], ['Wrong', '1'], ['Skipped', '1'], ['Total', '2']]);
    // A booklet without books: its header and subheading, nothing else.
    expect(within(sections[1]!).getByRole('heading', { name: 'Result by subject' })).toBeVisible();
    expect(within(sections[1]!).queryByTestId('bookResultRow')).toBeNull();
    expect(within(sections[1]!).queryByTestId('chartSpinner')).toBeNull();
    expect(within(sections[1]!).queryByRole('img')).toBeNull();
  });

  it('a maximum of 0 gives an empty red ring, "0.0٪" and the earned score in red', async () => {
    // With 0 of 0 the share has no defined value; the expectations pin it to 0, and so to the red
    // band.
    openResults({ exam: examJson(1), reply: success(compoundReply(2, { max_score: 0, total_score: 0 })), locale: 'fa' });
    const ring = await screen.findByTestId('scoreRing');
    expect([ring.getAttribute('data-band'), ring.getAttribute('data-fill')]).toEqual([red, '0']);
    // One circle is the empty ring; no second one is drawn for a filled part.
    expect(ring.querySelectorAll('circle')).toHaveLength(1);
    expect(ring.querySelector('[data-ring-percent]')?.textContent).toBe('0.0٪');
    expect(ring.querySelector('[data-ring-earned]')).toHaveStyle({ color: 'rgb(255, 59, 48)' });
    expect(ring.querySelector('[data-ring-maximum]')?.textContent).toBe('از 0');
  });

  it.each([
    [20, '20'],
    [20.5, '20.50'],
  ])('a maximum of %d shows as %s in the ring and on its card', async (max, text) => {
    openResults({ exam: examJson(1), reply: success(compoundReply(2, { max_score: max })) });
    const summary = await screen.findByTestId('compoundSummary');
    expect(summary.querySelector('[data-ring-maximum]')?.textContent).toBe(`of ${text}`);
    expect(within(summary).getByRole('group', { name: 'Maximum score' })).toHaveTextContent(text);
  });

  it.each([
    ['0.75 is green', 15, 20, green],
    ['just under 0.75 is amber', 14.99, 20, amber],
    ['0.5 is amber', 10, 20, amber],
    ['just under 0.5 is red', 9.99, 20, red],
    ['over 1 is green and fills the ring', 25, 20, green],
  ])('the summary, a booklet and a subject row share the bands: %s', async (_, part, whole, color) => {
    // The same part and whole go into the summary, the booklet and the subject, so all three must
    // arrive at one band. The rows sit on both sides of each limit: 14.99 / 20 is 0.7495 and still
    // amber, 9.99 / 20 is 0.4995 and red.
    const row = subject(7, 'شیمی', { cw: part, tw: whole });
    const reply = compoundReply(2, { total_score: part, max_score: whole, booklets: new Ordered([['1', booklet('A', String(part), String(whole), [['7', row]])]]) });
    openResults({ exam: examJson(1), reply: success(reply) });
    const summary = await screen.findByTestId('compoundSummary');
    // The order is ring, booklet badge, subject badge, and comparing the whole list also proves
    // there are exactly three.
    const bands = [within(summary).getByTestId('scoreRing'), ...within(summary).getAllByTestId('scoreBadge')].map((e) => e.getAttribute('data-band'));
    expect(bands).toEqual([color, color, color]);
    expect(within(summary).getByRole('group', { name: 'Total score' })).toHaveAttribute('data-stat-color', color);
    // The fill is capped while the band is not affected: 25 of 20 is 1.25 and fills the ring to 1.
    expect(Number(within(summary).getByTestId('scoreRing').getAttribute('data-fill'))).toBe(Math.min(1, part / whole));
  });
});

describe('failures', () => {
  it('a refused reply shows its message and the error view, whose "Back" closes the page', async () => {
    const { names } = openResults({ reply: jsonReply(403, { message: 'نتایج هنوز منتشر نشده است.' }) });
    const sheet = await messageSheet();
    expect(sheet).toHaveTextContent('Error');
    expect(sheet).toHaveTextContent('نتایج هنوز منتشر نشده است.');
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // The message has to be gone before the view beneath is used, as it lies over the error view
    // and is a route of its own.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    const error = screen.getByRole('alert');
    expect(error).toHaveTextContent('Exam results are not available');
    // The error view has no action bar, so its own button is the way back that this test uses.
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(within(error).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(names()).toEqual(['/below']));
  });

  // Each reply arrives as a success with status 200 but has a shape the page cannot read, so these
  // cases cover the parsing and not a refusal by the server.
  it.each([
    ['"results" as a list', success({ results: [] })],
    ['data that is a list', success([1, 2])],
    ['a subject without its book', success({ results: { 12: { correct: 1 } } })],
  ])('%s: "Failed to process the exam results" over the error view', async (_, reply) => {
    openResults({ reply });
    const sheet = await messageSheet();
    expect(sheet).toHaveTextContent('Failed to process the exam results');
    expect(screen.getByText('Exam results are not available')).toBeInTheDocument();
    // The message sheet is still open above the page, so the query includes elements hidden from
    // the accessibility tree.
    expect(screen.getByRole('button', { name: 'Back', hidden: true })).toBeInTheDocument();
  });

  it('a success without data reports the reply\'s message', async () => {
    openResults({ reply: success(null) });
    expect(await messageSheet()).toHaveTextContent('Error');
    expect(screen.getByText('Exam results are not available')).toBeInTheDocument();
  });

  it.each([false, true])('without an exam in focus it asks for nothing, closes, and leaves "No exam selected" over the page beneath (effects twice: %s)', async (strict) => {
    const { http, names } = openResults({ exam: null, strict });
    const sheet = await messageSheet();
    expect(sheet).toHaveTextContent('No exam selected');
    expect(sheet).toHaveTextContent('Error');
    // The page's own route is gone while the message remains above the page beneath. Closing by
    // popping the topmost route after showing the message would have removed the sheet instead.
    expect(names()).toEqual(['/below', 'bottom-sheet-message']);
    expect(screen.queryByTestId('resultContent')).toBeNull();
    expect(http.requests).toEqual([]);
  });
});

describe('after a submit', () => {
  // Restored in a hook so that a failed assertion cannot leave fake timers to the next test.
  afterEach(() => vi.useRealTimers());

  // The three last rows fix that just a real boolean true inside a map causes the wait; a text
  // 'true' or a bare string does not.
  it.each([
    ['{"fromSubmit": true} waits 2 s', { fromSubmit: true }, 2000],
    ['"true" as a text does not wait', { fromSubmit: 'true' }, 0],
    ['no argument does not wait', undefined, 0],
    ['arguments that are not a map do not wait', 'fromSubmit', 0],
  ])('%s before asking for the results', async (_, args, waitMs) => {
    // Must come before the page opens, or its delay would be scheduled on the real clock.
    vi.useFakeTimers();
    const { http } = openResults({ args });
    // Moves no time but lets pending promises and timers due now run, which is enough for the
    // request where there is no wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    if (waitMs > 0) {
      // Stops 1 ms short of the wait to show that nothing has been asked for and the spinner
      // stands; the last millisecond then releases the request.
      await act(() => vi.advanceTimersByTimeAsync(waitMs - 1));
      expect(http.requests).toHaveLength(0);
      expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(http.requests.map((r) => r.url)).toEqual([resultsPath(15)]);
  });

  it('a page closed during the wait asks for nothing', async () => {
    vi.useFakeTimers();
    const { http, controller } = openResults({ args: { fromSubmit: true } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => controller.pop());
    // Goes to 3000 ms in total, past the 2000 ms at which the request would have left had the page
    // stayed open.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(http.requests).toHaveLength(0);
  });
});

describe('asked for as the page is pushed', () => {
  afterEach(() => vi.useRealTimers());

  /** The page's code, held until the test lets it come. */
  function heldCode() {
    let release: () => void = () => {};
    const code = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Releases the code and returns its promise to `act`, so the renders it causes are flushed
    // before the caller's next line.
    const letCome = () =>
      act(() => {
        release();
        return code;
      });
    return { code, release: letCome };
  }
  /** Notes whether the page's own spinner, not a chart's, is ever drawn from now on. */
  function watchPageSpinner(): () => boolean {
    let seen = false;
    const look = () => {
      // The child selectors matter: the spinner must sit directly under the screen's top box, so
      // the chart spinners deeper down do not count.
      seen ||= document.querySelector('[data-screen="NewExamResultScreen"] > div > [role="progressbar"]') !== null;
    };
    // A spinner drawn for a moment would be gone by the time a test looks, so changes to the
    // document are observed as they happen.
    const observer = new MutationObserver(look);
    observer.observe(document.body, { childList: true, subtree: true });
    // Takes a last look before disconnecting, which covers a spinner still on the page, and then
    // ends the observation. Call it once, after the page has been drawn.
    return () => {
      look();
      observer.disconnect();
      return seen;
    };
  }

  it.each([false, true])('the request leaves before the page\'s code; results in by then are in its first frame, asked for once (effects twice: %s)', async (strict) => {
    const { code, release } = heldCode();
    const { http } = openResults({ code, strict });
    // An empty async `act` flushes waiting promises, so the request sent by the push has been
    // recorded while the code is still held.
    await act(async () => {});
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', resultsPath(15)]]);
    expect(document.querySelector('[data-screen="NewExamResultScreen"]')).toBeNull();
    // Gives the reply a turn to arrive before the code does, the case in which the first frame can
    // already hold the results.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const spinnerShown = watchPageSpinner();
    await release();
    expect(spinnerShown()).toBe(false);
    expect(figures(screen.getAllByTestId('subjectCard')[0]!)).toEqual([['Correct', '5'], ['Wrong', '3'], ['Skipped', '2'], ['Score', '41.7']]);
    // Leaves time for a late second request from the mounted page, so the count below covers the
    // hand-over from the early request to the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(http.requests).toHaveLength(1);
  });

  it('a refusal in before the page\'s code: the first frame is the error view, and the message shows', async () => {
    const { code, release } = heldCode();
    openResults({ code, reply: jsonReply(403, { message: 'نتایج هنوز منتشر نشده است.' }) });
    // The refusal is in before the page exists, so the page must pick up a failure that happened
    // earlier and still show its message.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const spinnerShown = watchPageSpinner();
    await release();
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('Exam results are not available')).toBeInTheDocument();
    expect(await messageSheet()).toHaveTextContent('نتایج هنوز منتشر نشده است.');
  });

  // The two rows differ just in whether the provider had been read before the push; the early
  // request must cope with both.
  it.each([
    ['a notifier without an exam in focus', { exam: null, builtWithoutExam: true }],
    ['no notifier built yet', { exam: null }],
  ])('%s: nothing is asked for, the page closes and "No exam selected" stays', async (_, options) => {
    // The code promise is already settled, so this goes through the lazy route without holding the
    // page back.
    const { http, names } = openResults({ ...options, code: Promise.resolve() });
    expect(await messageSheet()).toHaveTextContent('No exam selected');
    expect(names()).toEqual(['/below', 'bottom-sheet-message']);
    expect(http.requests).toEqual([]);
  });

  it('after a submit it asks 2 s later, and not at all once the page was closed during the wait', async () => {
    vi.useFakeTimers();
    const first = openResults({ code: Promise.resolve(), args: { fromSubmit: true } });
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(first.http.requests).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(first.http.requests.map((r) => r.url)).toEqual([resultsPath(15)]);
    // Unmounts the first app before the second is mounted in the same document. Each has its own
    // fake client, so the request counts do not mix.
    cleanup();

    const closed = openResults({ code: Promise.resolve(), args: { fromSubmit: true } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The early request started by the push has to respect the closing as well, not just one sent
    // by the mounted page.
    act(() => closed.controller.pop());
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(closed.http.requests).toHaveLength(0);
  });
});

describe('the answer-key sheet', () => {
  it('opens the key from its address at 92 % of the height, titled "Answer sheet", and its cross closes it', async () => {
    const pdf = new FakePdfOpener(new FakePdfDocument(2));
    const { names } = openResults({ pdf });
    fireEvent.click(await screen.findByRole('button', { name: 'View answer sheet' }));
    const viewer = await screen.findByTestId('answerSheetViewer');
    // The viewer sits inside the sheet, so the sheet is found by climbing from it; heading and
    // cross belong to the sheet.
    const sheet = viewer.closest('[data-sheet-share]')!;
    expect(sheet.getAttribute('data-sheet-share')).toBe('92');
    expect(within(sheet as HTMLElement).getByRole('heading', { name: 'Answer sheet' })).toBeVisible();
    // Only the address: neither the token nor the role goes to the key's host.
    await waitFor(() => expect(pdf.sources).toEqual([{ url: answersUrl, reload: false }]));
    // The sheet is a route of its own above the results, which is why closing it leaves the result
    // page open with its subjects.
    expect(names()).toEqual(['/below', '/new-exam-result', 'answer-sheet']);
    fireEvent.click(within(sheet as HTMLElement).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(names()).toEqual(['/below', '/new-exam-result']));
    expect(screen.getAllByTestId('subjectCard')).toHaveLength(2);
  });

  it('a key that does not load shows "Failed to load the answer sheet"; "Reload" fetches it anew', async () => {
    // An opener without a document stands for a key that cannot be loaded; the attempt is still
    // recorded in `sources`.
    const pdf = new FakePdfOpener(undefined);
    openResults({ pdf });
    fireEvent.click(await screen.findByRole('button', { name: 'View answer sheet' }));
    const error = await within(await screen.findByTestId('answerSheetViewer')).findByRole('alert');
    expect(error).toHaveTextContent('Failed to load the answer sheet');
    fireEvent.click(within(error).getByRole('button', { name: 'Reload' }));
    // The second attempt uses the same address but carries `reload: true`, which tells a fresh
    // fetch from a repeat of the first.
    await waitFor(() => expect(pdf.sources).toEqual([{ url: answersUrl, reload: false }, { url: answersUrl, reload: true }]));
    expect(await within(screen.getByTestId('answerSheetViewer')).findByRole('alert')).toBeVisible();
  });

  it('an address that is not http(s) is never opened: the error view, and "Reload" opens nothing', async () => {
    const pdf = new FakePdfOpener(new FakePdfDocument(2));
    // The button still appears for such an address; the scheme is dealt with once the viewer
    // opens.
    openResults({ exam: examJson(0, { answers_url: 'file:///sdcard/key.pdf' }), pdf });
    fireEvent.click(await screen.findByRole('button', { name: 'View answer sheet' }));
    const error = await within(await screen.findByTestId('answerSheetViewer')).findByRole('alert');
    fireEvent.click(within(error).getByRole('button', { name: 'Reload' }));
    expect(within(screen.getByTestId('answerSheetViewer')).getByRole('alert')).toBeVisible();
    // Checked after the reload, so the empty list covers both the first opening and the retry.
    expect(pdf.sources).toEqual([]);
  });

  it('has the booklet\'s zoom control, with a shorter panel: the slider zooms the key', async () => {
    openResults();
    fireEvent.click(await screen.findByRole('button', { name: 'View answer sheet' }));
    const viewer = await screen.findByTestId('answerSheetViewer');
    // The zoom control is used once the document view exists, since the zoom is read from that
    // element at the end.
    await waitFor(() => expect(viewer.querySelector('[data-pdf-view]')).not.toBeNull());
    fireEvent.click(within(viewer).getByRole('button', { name: 'Zoom in' }));
    expect(viewer.querySelector<HTMLElement>('[data-zoom-panel]')).toHaveStyle({ height: '180px' });
    // The slider works in factors, so 2.5 is shown as 250% and has to reach the document view as
    // 2.5.
    fireEvent.change(within(viewer).getByRole('slider'), { target: { value: 2.5 } });
    expect(viewer.querySelector('[data-zoom-label]')).toHaveTextContent('250%');
    expect(viewer.querySelector('[data-pdf-view]')).toHaveAttribute('data-zoom', '2.5');
  });
});
