/*
 * Runs the announcements block against a fake server and a fake link launcher, inside the app's
 * navigator, and looks at what reaches the screen, the request list and the route stack. A test
 * calls setUp first, which fills the shared `bed`, then mount, then flush so that pending replies
 * land. Only the timeouts are faked, so the 10-second turns move when a test advances the clock,
 * while promises are drained by hand. Scrolling needs a fake pager with a width, since nothing is
 * laid out here. The button choice is also checked directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNavigator } from '../../../../core/navigation/route_context';
import { MessengerHost } from '../../../../core/navigation/messenger_host';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { emitSignal, languageChangedSignal } from '../../../../core/providers/signals';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import type { UrlLauncher } from '../../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../../platform/url_launcher_fake';
import { announcementsTexts } from '../../../../l10n/texts/announcements_texts';
import { AnnouncementCategory } from '../../data/models/announcement_category';
import { AnnouncementModel } from '../../data/models/announcement_model';
import { announcementsProvider } from '../providers/announcements_provider';
import { announcementAction } from './announcement_action';
import { Announcements } from './announcements';

const fa = announcementsTexts.fa;
const API = 'http://127.0.0.1:8787/api/client';

/**
 * Shaped as the server's JSON, with snake_case keys, so that the model's own parsing runs too;
 * `extra` comes last and overrides, as { image: null } does.
 */
const announcement = (id: number, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `اطلاعیه ${id}`,
  body: `متن اطلاعیه ${id}`,
  type,
  data: {},
  image: `https://cdn.example.com/data/banner-${id}.svg`,
  desktop_image: null,
  ...extra,
});

interface Bed {
  readonly container: ProviderContainer;
  readonly http: FakeHttpClient;
  readonly launcher: FakeUrlLauncher | UrlLauncher;
  navigator?: NavigatorController;
}

/**
 * Set by setUp and read by Home, clicks and the afterEach, so setUp has to come before mount in
 * each test.
 */
let bed: Bed;

function setUp(answer: (req: HttpRequest) => HttpReply | Promise<HttpReply>, launcher: FakeUrlLauncher | UrlLauncher = new FakeUrlLauncher()): Bed {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  const http = new FakeHttpClient(answer);
  const container = createTestContainer({ flavor: Flavor.varnel, creds, http, urlLauncher: launcher, sessionExpired: () => {} });
  bed = { container, http, launcher };
  return bed;
}

/**
 * Answers by method and category: a POST, which is how a click is recorded, gets a plain success,
 * and a GET gets the festival list only when its query says festival, otherwise the general one.
 */
function listed(general: unknown[], festival: unknown[] = []): (req: HttpRequest) => HttpReply {
  return (req) => {
    if (req.method === 'POST') return jsonReply(200, { data: { success: true } });
    const category = new URL(req.url).searchParams.get('category');
    return jsonReply(200, { data: category === 'festival' ? festival : general });
  };
}

function Home({ category }: { readonly category: AnnouncementCategory }) {
  // Taken during render because a hook can't be called from a test body; the route stack is read
  // from it later.
  bed.navigator = useNavigator();
  return <Announcements category={category} />;
}

function mount(category = AnnouncementCategory.general): void {
  render(
    <>
      <AppNavigator routes={new Map([['/home', () => <Home category={category} />], ['/new-exam-intro', () => <p>new exam intro</p>], ['/exam-intro', () => <p>exam intro</p>], ['/book-intro', () => <p>book intro</p>]])} initial="/home" />
      <MessengerHost />
    </>,
  );
}

async function flush(): Promise<void> {
  await act(async () => {
    // Ten rounds let a chain of awaits, from the reply to the state change, run to its end inside
    // act without touching the faked clock.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const dots = () => Array.from(screen.getByTestId('announcementDots').children) as HTMLElement[];
const activeDot = () => dots().findIndex((d) => d.dataset.active === 'true');
const clicks = () => bed.http.requests.filter((r) => r.method === 'POST').map((r) => [r.url.replace(API, ''), r.body]);

beforeEach(() => {
  // Promises stay real because flush depends on them; only timeouts wait for the test to advance
  // the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  // ScaffoldMessenger is shared by the tests and not part of the container, so a message left over
  // could show up in the next one.
  act(() => ScaffoldMessenger.clearSnackBars());
  bed.container.dispose();
});

describe('the general banner', () => {
  it('loads itself; two banners show two dots and turn every 10 seconds, 0, 1, 0', async () => {
    setUp(listed([announcement(1, 'info'), announcement(2, 'info')]));
    mount();
    await flush();
    expect(bed.http.requests[0]!.url).toBe(`${API}/announcements?category=general`);
    expect(dots()).toHaveLength(2);
    expect(activeDot()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(activeDot()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(activeDot()).toBe(0);
  });

  it('one banner keeps its one dot on every turn', async () => {
    setUp(listed([announcement(1, 'info')]));
    mount();
    await flush();
    // Three turns, each computing (0 + 1) % 1 = 0.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(dots()).toHaveLength(1);
    expect(activeDot()).toBe(0);
  });

  it('takes the proportions of the banner once measured, 16:9 before', async () => {
    setUp(listed([announcement(1, 'info')]));
    mount();
    await flush();
    const pager = screen.getByTestId('announcementPager');
    expect(pager.dataset.aspectRatio).toBe((16 / 9).toFixed(4));
    const probe = document.querySelector<HTMLImageElement>('img[data-role="ratio-probe"]')!;
    expect(probe.getAttribute('src')).toBe('https://cdn.example.com/data/banner-1.svg');
    // The probe never really loads here, so its natural size is planted before the load event is
    // fired: 1200 / 400 = 3.
    Object.defineProperty(probe, 'naturalWidth', { value: 1200 });
    Object.defineProperty(probe, 'naturalHeight', { value: 400 });
    fireEvent.load(probe);
    expect(pager.dataset.aspectRatio).toBe('3.0000');
    expect(document.querySelector('img[data-role="ratio-probe"]')).toBeNull();
  });

  it('an empty image address keeps 16:9 and measures nothing; an absent one shows the white box', async () => {
    setUp(listed([announcement(1, 'info', { image: '' }), announcement(2, 'info', { image: null })]));
    mount();
    await flush();
    expect(screen.getByTestId('announcementPager').dataset.aspectRatio).toBe((16 / 9).toFixed(4));
    expect(document.querySelector('img[data-role="ratio-probe"]')).toBeNull();
    const [first, second] = screen.getAllByRole('button');
    // Empty and null part ways: '' still goes to ProgressiveImage, which gives the first card an
    // img, while null ends as undefined and draws the plain box.
    expect(within(first!).getByRole('img')).toBeInTheDocument();
    expect(within(second!).queryByRole('img')).toBeNull();
  });

  it.each([
    ['fails', () => jsonReply(500, { message: 'خطای سرور' })],
    ['is empty', () => jsonReply(200, { data: [] })],
  ])('a load that %s shows nothing, not even its error', async (_name, reply) => {
    setUp(reply);
    mount();
    await flush();
    expect(screen.queryByTestId('announcements-general')).toBeNull();
    expect(screen.queryByText('خطای سرور')).toBeNull();
  });

  it('a block placed while the category loads starts no second load and turns once the list is in', async () => {
    // Holds back the reply: the promise's resolver is kept here, so the category is still loading
    // when the block mounts.
    let answer!: (reply: HttpReply) => void;
    setUp(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
    // Started through the provider before mount; the block then finds a load under way and waits
    // for the list through its subscription.
    const load = bed.container.read(announcementsProvider).fetchAnnouncements();
    mount();
    await flush();
    expect(bed.http.requests).toHaveLength(1);
    answer(jsonReply(200, { data: [announcement(1, 'info'), announcement(2, 'info')] }));
    await act(async () => load);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(activeDot()).toBe(1);
  });
});

const banners = (count: number) => Array.from({ length: count }, (_, i) => announcement(i + 1, 'info'));
const pagerWidth = 300;

/** Moves the pager towards `left`, as far as its pages reach, and lets it come to rest; a pager already there sends nothing. */
function scrollPager(element: HTMLElement, left: number): void {
  // With three pages the end is 2 * 300 = 600, so asking for 900 stops at 600, as a real scroller
  // would.
  const to = Math.min(left, (element.children.length - 1) * pagerWidth);
  if (element.scrollLeft === to) return;
  // The position has to change before the events, because the pager's handlers read scrollLeft
  // when they are called.
  element.scrollLeft = to;
  fireEvent.scroll(element);
  // The end comes after the scroll, so a turn that reached its page is already cleared and this
  // event changes nothing.
  fireEvent(element, new Event('scrollend'));
}

const swipeTo = (page: number) => act(() => scrollPager(screen.getByTestId('announcementPager'), page * pagerWidth));

/** The dots' index after each of `turns` turns of 10 seconds. */
async function turns(count: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i += 1) {
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    seen.push(activeDot());
  }
  return seen;
}

describe('the banner after its list is reset on screen', () => {
  /** A pager with a width whose turns either reach their page or are cut short by a swipe. */
  function fakePager(turn: 'reaches' | 'is cut short'): void {
    // Without a layout clientWidth is 0 and the scroll handlers leave at once; the width of 300
    // makes positions into pages.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
      return this instanceof HTMLElement && this.dataset.testid === 'announcementPager' ? pagerWidth : 0;
    });
    // Configurable, so that the afterEach can delete it again; restoreAllMocks only undoes the
    // spy.
    Object.defineProperty(Element.prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        // Cut short means the pager doesn't move at all here: the turn stays pending until a
        // swipe's scrollend closes it.
        if (turn === 'reaches') scrollPager(this, options.left ?? 0);
      },
    });
  }

  afterEach(() => {
    vi.restoreAllMocks();
    delete (Element.prototype as Partial<Element>).scrollTo;
  });

  /** Shows `before` banners, turns once, then resets the list to `after` banners as a language change does. */
  async function resetOnScreen(before: number, after: number): Promise<void> {
    // Read anew on each request, so the assignment further down changes what the reload gets.
    let general = banners(before);
    setUp((req) => listed(general)(req));
    mount();
    await flush();
    // Brings the index to 1, or leaves it at 0 when there is one banner, so the reset meets a turn
    // already made.
    await turns(1);
    general = banners(after);
    // The signal resets the announcements; the block then gets a new notifier and loads its
    // category again, which the flush completes.
    act(() => emitSignal(bed.container, languageChangedSignal, undefined));
    await flush();
    expect(dots()).toHaveLength(after);
  }

  it.each([
    [1, 3, [1, 2, 0, 1]],
    [3, 5, [1, 2, 3, 4, 0]],
    [3, 2, [1, 0, 1]],
  ])('from %i banners to %i: the turn goes through the new ones', async (before, after, seen) => {
    fakePager('reaches');
    await resetOnScreen(before, after);
    // From 3 to 5 the turn before the reset had reached index 1, yet the first value is 1 again
    // and not 2: the index went back to 0 with the reset.
    expect(await turns(seen.length)).toEqual(seen);
    // The pager has to agree with the dots; for [1, 0, 1] it rests at 1 * 300 = 300.
    expect(screen.getByTestId('announcementPager').scrollLeft).toBe(seen.at(-1)! * pagerWidth);
  });

  it.each([
    ['a turn in place', 1, 3],
    ['a turn past the new end', 3, 2],
  ])('after %s the dots follow a swipe', async (_label, before, after) => {
    fakePager('reaches');
    await resetOnScreen(before, after);
    // From 1 to 3 this ends on page 2, at 600; from 3 to 2 it ends back on page 0, where
    // swipeTo(0) sends no event.
    await turns(2);
    swipeTo(0);
    expect(activeDot()).toBe(0);
    swipeTo(1);
    expect(activeDot()).toBe(1);
  });

  it('a turn cut short by a swipe leaves the dots where the pager stopped', async () => {
    fakePager('is cut short');
    setUp(listed(banners(3)));
    mount();
    await flush();
    // The dots move at the start of a turn, before the pager does, so they say 1 while it still
    // stands at 0.
    expect(await turns(1)).toEqual([1]);
    // The scroll to page 2 is ignored because the turn to 1 is pending; the scrollend after it
    // drops the turn and takes page 2.
    swipeTo(2);
    expect(activeDot()).toBe(2);
    swipeTo(0);
    expect(activeDot()).toBe(0);
  });
});

/** Shows the block, opens the announcement of that title and presses the sheet's button. */
async function pressInSheet(title: string, button: string): Promise<void> {
  mount();
  await flush();
  await tap(screen.getByRole('button', { name: title }));
  await flush();
  await tap(within(screen.getByTestId('announcementSheet')).getByRole('button', { name: button }));
  await flush();
}

describe('the details sheet', () => {
  it('each opening records one click with no body and shows the picture, title and text', async () => {
    setUp(listed([announcement(7, 'info')]));
    mount();
    await flush();
    await tap(screen.getByRole('button', { name: 'اطلاعیه 7' }));
    await flush();
    const sheet = screen.getByTestId('announcementSheet');
    expect(within(sheet).getByRole('heading', { name: 'اطلاعیه 7' })).toBeInTheDocument();
    expect(within(sheet).getByText('متن اطلاعیه 7')).toBeInTheDocument();
    await tap(within(sheet).getByRole('button', { name: fa.close }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await tap(screen.getByRole('button', { name: 'اطلاعیه 7' }));
    await flush();
    expect(clicks()).toEqual([
      ['/announcements/7/click', undefined],
      ['/announcements/7/click', undefined],
    ]);
  });

  it('" PDF-Exam " with "exam_id" "42" opens the new-exam intro of 42 above the sheet', async () => {
    setUp(listed([announcement(3, ' PDF-Exam ', { data: { exam_id: '42' } })]));
    await pressInSheet('اطلاعیه 3', fa.viewExam);
    expect(screen.getByText('new exam intro')).toBeInTheDocument();
    // The sheet's route stays between the two, so going back lands on it; the text '42' has become
    // the number 42.
    expect(bed.navigator!.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/home', undefined],
      ['announcement', undefined],
      ['/new-exam-intro', { exam_id: 42 }],
    ]);
  });

  it.each([
    ['javascript:alert(1)', fa.linkNotValid, 0],
    ['data:text/html,hi', fa.linkNotValid, 0],
    ['not a link', fa.linkNotValid, 0],
    ['https://example.com/festival?a=1', undefined, 1],
  ])('the link %j: %s', async (link, message, launched) => {
    setUp(listed([announcement(5, 'link', { data: { link } })]));
    await pressInSheet('اطلاعیه 5', fa.openLink);
    // The first two addresses parse but have another scheme, and the third doesn't parse; none of
    // them gets as far as the launcher.
    expect((bed.launcher as FakeUrlLauncher).launched).toHaveLength(launched);
    if (message !== undefined) expect(screen.getByText(message)).toBeInTheDocument();
    // The sheet stays open.
    expect(screen.getByTestId('announcementSheet')).toBeInTheDocument();
  });

  it('a link the platform refuses says it could not be opened', async () => {
    // A launcher that returns false plays the platform's refusal of an address that has passed
    // webLink.
    setUp(listed([announcement(5, 'link', { data: { link: 'https://example.com' } })]), { launch: () => false });
    await pressInSheet('اطلاعیه 5', fa.openLink);
    expect(screen.getByText(fa.linkCouldNotBeOpened)).toBeInTheDocument();
  });
});

describe('the button of each type', () => {
  // Built through fromJson, so the cases also cover parsing: '42' counts as an id, 'x' doesn't,
  // and 'video' falls to the unknown type.
  const model = (type: string, data: Record<string, unknown> = {}) => AnnouncementModel.fromJson(announcement(1, type, { data }));
  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    ['link', { link: 'https://a.example' }, fa.openLink, true, 'link'],
    ['link', {}, fa.openLink, false, 'none'],
    ['exam', { exam_id: 8 }, fa.viewExam, true, 'route'],
    ['exam', {}, fa.viewExam, false, 'none'],
    [' PDF-Exam ', { exam_id: '42' }, fa.viewExam, true, 'route'],
    ['book', { book_id: 12 }, fa.viewBook, true, 'book'],
    ['book', { book_id: 'x' }, fa.viewBook, false, 'none'],
    ['info', {}, fa.close, true, 'close'],
    ['video', {}, fa.announcementNotSupported, true, 'close'],
  ])('%s %j: "%s", enabled %s, %s', (type, data, label, enabled, kind) => {
    const action = announcementAction(model(type, data), fa);
    expect([action.label, action.enabled, action.run.kind]).toEqual([label, enabled, kind]);
  });

  it('an old-system exam goes to its intro, a new-system one to the new intro', () => {
    expect(announcementAction(model('exam', { exam_id: 8 }), fa).run).toEqual({ kind: 'route', route: '/exam-intro', examId: 8 });
    expect(announcementAction(model('pdf-exam', { exam_id: 42 }), fa).run).toEqual({ kind: 'route', route: '/new-exam-intro', examId: 42 });
  });
});

describe('festivals', () => {
  it('shows the heading over square cards', async () => {
    // The general list is empty here, so the two cards can only have come from the festival
    // request.
    setUp(listed([], [announcement(11, 'info'), announcement(12, 'info')]));
    mount(AnnouncementCategory.festival);
    await flush();
    expect(bed.http.requests[0]!.url).toBe(`${API}/announcements?category=festival`);
    const row = screen.getByTestId('announcements-festival');
    expect(within(row).getByRole('heading', { name: fa.festivals })).toBeInTheDocument();
    expect(within(row).getAllByRole('button')).toHaveLength(2);
  });

  it('an empty list shows neither the heading nor the row', async () => {
    setUp(listed([], []));
    mount(AnnouncementCategory.festival);
    await flush();
    expect(screen.queryByRole('heading', { name: fa.festivals })).toBeNull();
  });
});
