/*
 * Drives the whole home screen through the test kit: each test mounts it with a flavour, user,
 * role, width or scripted replies, lets the pending work settle, then checks what is drawn, which
 * requests went out and which routes are open. Replies that a test holds back expose loading
 * states and the order of the refresh chain. The window is shared between tests, so its width is
 * put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Flavor } from '../../../../core/flavor_config';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { homeTexts } from '../../../../l10n/texts/home_texts';
import { UserRole } from '../../../auth/data/models/user_role';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { strikeDaysProvider } from '../../../strike_days/presentation/providers/strike_days_provider';
import { bookJson, bundleJson, examJson, homeUserJson, mountHome, ok, setWidth, settle, type HomeHarness } from '../../home_test_kit';
import { persianHomeTexts } from '../../home_texts';

const fa = homeTexts.fa;
const en = homeTexts.en;
/**
 * Drops the zero-width non-joiner (U+200C), so titles that differ only in that invisible character
 * compare equal. Null and undefined become an empty string.
 */
const noZwnj = (text: string | null | undefined): string => (text ?? '').replaceAll('\u200C', '');
/**
 * Level 2 headings in document order, which is what lets a test check the order of the sections.
 * The query throws when there are none.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => noZwnj(h.textContent));
/**
 * Matches by prefix, so '/bundles' also finds 'GET /bundles?date=2025-03-21'; a longer path with
 * the same beginning would count too.
 */
const gets = (h: HomeHarness, path: string) => h.paths().filter((p) => p.startsWith(`GET ${path}`));

/** Replies by path (without the query); a function reply can hold the request. */
function byPath(replies: Record<string, HttpReply | ((req: HttpRequest) => HttpReply | Promise<HttpReply>)>) {
  return (req: HttpRequest): HttpReply | Promise<HttpReply> | undefined => {
    // A path that is not in the table gives undefined, and the kit then answers with its default
    // reply.
    const reply = replies[new URL(req.url).pathname.replace('/api/client', '')];
    return typeof reply === 'function' ? reply(req) : reply;
  };
}

// mountHome changes the window that the next test also uses; 1024 is jsdom's usual width.
afterEach(() => setWidth(1024));

describe('the home of each flavour', () => {
  // Each row holds the flavour, its section titles from top to bottom and whether the search card
  // is present. The rows spelled out in Persian belong to flavours whose titles do not come from
  // the language texts.
  it.each([
    [Flavor.varnel, [noZwnj(fa.myTextbooks), fa.mySchoolAssignments, noZwnj(fa.exams)], true],
    [Flavor.varneltest, [noZwnj(fa.myTextbooks), fa.mySchoolAssignments, noZwnj(fa.exams)], true],
    [Flavor.palvo, [noZwnj(fa.myTextbooks), fa.mySchoolAssignments, noZwnj(fa.exams)], true],
    [Flavor.orvik, ['کتاب های درسی من', 'تکالیف مدرسه من (یادگیری معکوس)', 'آزمون ها'], true],
    [Flavor.telmaran, ['کتاب های درسی من', 'تکالیف مدرسه من (یادگیری معکوس)', 'آزمون ها'], true],
    [Flavor.quenby, ['کتاب های درسی من', 'تکالیف مدرسه من (یادگیری معکوس)', 'آزمون ها'], true],
    [Flavor.dusko, ['دورهها و برنامههای آموزشی', 'تکالیف مدرسه من (یادگیری معکوس)', 'آزمون ها', 'اخبار'], false],
  ])('flavour %i: its titles in order; score card %s', async (flavor, titles, scoreCard) => {
    // Mounted at the kit's default width of 390, so varnel shows its narrow body and not the
    // desktop one.
    await mountHome({ flavor });
    await settle();
    expect(headings()).toEqual(titles);
    expect(screen.queryByTestId('searchCard') !== null).toBe(scoreCard);
    expect(screen.queryByTestId('quenbyCourseBanner') !== null).toBe(flavor === Flavor.quenby);
    expect(screen.queryByTestId('announcements-festival') !== null).toBe(flavor === Flavor.dusko);
  });

  it('the orvik titles stay Persian in English; the varnel ones follow the language', async () => {
    await mountHome({ flavor: Flavor.orvik, locale: 'en' });
    await settle();
    expect(headings()).toEqual(['کتاب های درسی من', 'تکالیف مدرسه من (یادگیری معکوس)', 'آزمون ها']);
    // An English label on the same page proves that the locale took effect, so the Persian
    // headings above are not just a page left in Persian.
    expect(screen.getByText(en.textbooks)).toBeInTheDocument();
  });

  it('the varnel titles in English', async () => {
    // palvo stands for the group here: the table above expects the same titles from it as from
    // varnel.
    await mountHome({ flavor: Flavor.palvo, locale: 'en' });
    await settle();
    expect(headings()).toEqual(['My Textbooks', 'My School Assignments (Flipped Learning)', 'Exams']);
  });
});

describe('after the first frame', () => {
  it('asks for the unread count, the score and each list once, with the day of the device for the assignments', async () => {
    const h = await mountHome();
    await settle();
    // Both sides are sorted because only the set of requests and their number matter, not which
    // goes out first. The version check is left out, as it is no part of the home's own loading.
    // The date follows the kit's fake clock, which stands at 21 March 2025.
    expect(h.paths().filter((p) => !p.includes('minimum_supported_version')).sort()).toEqual(
      ['GET /books', 'GET /bundles?date=2025-03-21', 'GET /exams', 'GET /leaderboard/user-score', 'GET /notifications/unread-count', 'GET /trial-tests'].sort(),
    );
    // Only requests under the client API have to carry the session's token and role, so others are
    // filtered out first.
    expect(h.http.requests.filter((r) => r.url.includes('/api/client/')).every((r) => r.headers?.Authorization === 'Bearer T0K' && r.headers['x-acting-role'] === 'student')).toBe(true);
    // The streak was read and written back.
    expect(JSON.parse(h.kv.getString('user_strike_days')!)).toMatchObject({ consecutive_days: 0, today_accessed: false });
  });

  // A teacher role hides the row only where the flavour has teacher accounts: the same teacher
  // user sees no row in dusko but does in varnel. A student sees it only with a class.
  it.each<[string, Flavor, Parameters<typeof homeUserJson>[0], 'student' | 'teacher', boolean]>([
    ['a student in a class', Flavor.varnel, {}, 'student', true],
    ['a student without a class', Flavor.varnel, { classroomId: null }, 'student', false],
    ['a teacher with a class in dusko', Flavor.dusko, { teacher: true }, 'teacher', false],
    ['the same user as a student in dusko', Flavor.dusko, { teacher: true }, 'student', true],
    ['a teacher role where there are no teacher accounts', Flavor.varnel, { teacher: true }, 'teacher', true],
  ])('%s: the assignments row shown %s', async (_name, flavor, user, role, shown) => {
    const h = await mountHome({ flavor, user: homeUserJson(user), role });
    await settle();
    // A hidden row must not load either, so the number of requests is checked along with the
    // heading.
    expect(gets(h, '/bundles')).toHaveLength(shown ? 1 : 0);
    expect(headings().includes('تکالیف مدرسه من (یادگیری معکوس)')).toBe(shown);
  });

  it('a dusko teacher who switches to the student role sees the row at once', async () => {
    const h = await mountHome({ flavor: Flavor.dusko, user: homeUserJson({ teacher: true }), role: 'teacher' });
    await settle();
    // Establishes that the teacher view asked for nothing, so the single request found later must
    // come from the role change.
    expect(gets(h, '/bundles')).toHaveLength(0);
    // The role change is awaited inside act, so the redraw it causes is done before the checks.
    await act(async () => {
      await h.container.read(authProvider).setActiveRole(UserRole.student);
    });
    await settle();
    expect(gets(h, '/bundles')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: fa.flippedLearning })).not.toBeNull();
  });

  it('does not start the streak again while it loads; the count and scores are still asked for', async () => {
    // Assigned inside the before hook, which mountHome runs before it renders; hence the definite
    // assignment mark.
    let spy!: ReturnType<typeof vi.spyOn>;
    const h = await mountHome({
      before: (container) => {
        const streak = container.read(strikeDaysProvider);
        // Started without waiting, so the streak is still loading when the home appears. The spy
        // is put on afterwards and therefore counts only calls made by the home.
        void streak.initializeStrikeDays();
        spy = vi.spyOn(streak, 'initializeStrikeDays');
      },
    });
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect(gets(h, '/notifications/unread-count')).toHaveLength(1);
    expect(gets(h, '/leaderboard/user-score')).toHaveLength(1);
  });
});

describe('the header and the score card', () => {
  // Zero unread messages must leave out the badge altogether, not draw a 0; 250 is shown in full
  // and not shortened.
  it.each([
    [0, null],
    [7, '7'],
    [250, '250'],
  ])('unread %i: badge %s', async (count, badge) => {
    await mountHome({ respond: byPath({ '/notifications/unread-count': ok({ unread_count: count }) }) });
    await settle();
    expect(screen.queryByTestId('homeUnreadBadge')?.textContent ?? null).toBe(badge);
  });

  // The user has a teacher record in each row, so only language, flavour and role decide the line.
  // Grade and field are data from the platform and stay Persian inside the English and Arabic
  // sentences.
  it.each<[string, 'fa' | 'en' | 'ar', Flavor, 'student' | 'teacher', string]>([
    ['Persian student', 'fa', Flavor.varnel, 'student', 'دانش آموز پایه دوازدهم ریاضی و فیزیک'],
    ['English student', 'en', Flavor.palvo, 'student', 'Grade دوازدهم ریاضی و فیزیک student'],
    ['Arabic student', 'ar', Flavor.palvo, 'student', 'طالب الصف دوازدهم ریاضی و فیزیک'],
    ['dusko teacher', 'fa', Flavor.dusko, 'teacher', 'معلم'],
    ['teacher role without teacher accounts', 'fa', Flavor.varnel, 'teacher', 'دانش آموز پایه دوازدهم ریاضی و فیزیک'],
  ])('role line of a %s', async (_name, locale, flavor, role, line) => {
    await mountHome({ flavor, locale, role, user: homeUserJson({ teacher: true }) });
    await settle();
    expect(screen.getByTestId('homeRoleLine').textContent).toBe(line);
  });

  it('without grade and field the line keeps its spaces; the name is shown', async () => {
    await mountHome({ locale: 'en', flavor: Flavor.palvo, user: homeUserJson({ grade: null, field: null }) });
    await settle();
    // With grade and field empty, the spaces around them remain: one after "Grade", one between
    // the two values and one before "student", three in a row.
    expect(screen.getByTestId('homeRoleLine').textContent).toBe('Grade   student');
    expect(screen.getByTestId('homeUserName').textContent).toBe('علی رضایی');
  });

  it('the tiles read "..." until the score arrives, then the points, medals and streak; each opens its page', async () => {
    let answer!: (reply: HttpReply) => void;
    // The score request stays open until answer is called, which keeps the tiles in their loading
    // state for the first check.
    const h = await mountHome({ respond: byPath({ '/leaderboard/user-score': () => new Promise((resolve) => (answer = resolve)) }) });
    await settle();
    // A function, because the tiles have to be read once before and once after the reply.
    const labels = () => ['pointsTile', 'medalsTile', 'streakTile'].map((id) => screen.getByTestId(id).textContent);
    expect(labels()).toEqual(['...', '...', '...']);
    act(() => answer(ok({ current_user_score: 120, medals: { total: 3 }, streak: { current: 5 } })));
    await settle();
    expect(labels()).toEqual(['120 امتیاز', '3 مدال', '5 روز متوالی']);
    for (const [tile, route] of [
      ['pointsTile', '/leaderboard'],
      ['medalsTile', '/challenges'],
      ['streakTile', '/performance-report'],
      ['homeSearchField', '/book-select-list'],
    ] as const) {
      fireEvent.click(screen.getByTestId(tile));
      await settle();
      expect(h.names().at(-1)).toBe(route);
      // Back to the home before the next tile, since the tiles are looked up on the home page.
      act(() => h.controller.pop());
      await settle();
    }
  });

  it('the bell and the account button open their pages', async () => {
    const h = await mountHome();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: fa.notifications }));
    await settle();
    expect(h.names()).toEqual(['/home', '/notifications']);
    // The lists of names are compared whole, so the notifications page has to be gone before the
    // account button is tried.
    act(() => h.controller.pop());
    fireEvent.click(screen.getByRole('button', { name: fa.account }));
    await settle();
    expect(h.names()).toEqual(['/home', '/profile']);
  });
});

describe('quick actions', () => {
  // Searches only within the quick actions, as the same label may occur elsewhere on the page. It
  // yields null for a chip that is not drawn, which the hidden case relies on.
  const chip = (label: string) => within(screen.getByTestId('quickActions')).queryByRole('button', { name: label });
  // Three outcomes, not two: a student without a class still sees the chip but cannot use it,
  // while a dusko teacher gets no chip at all.
  it.each<[string, Flavor, Parameters<typeof homeUserJson>[0], 'student' | 'teacher', 'active' | 'grey' | 'hidden']>([
    ['a student in a class', Flavor.varnel, {}, 'student', 'active'],
    ['a student without a class', Flavor.varnel, { classroomId: null }, 'student', 'grey'],
    ['a teacher in dusko', Flavor.dusko, { teacher: true }, 'teacher', 'hidden'],
  ])('%s: "Flipped learning" is %4$s', async (_name, flavor, user, role, look) => {
    const h = await mountHome({ flavor, user: homeUserJson(user), role });
    await settle();
    const flipped = chip(fa.flippedLearning);
    if (look === 'hidden') {
      expect(flipped).toBeNull();
      return;
    }
    expect(flipped!.style.background).toBe(look === 'grey' ? 'rgb(224, 224, 224)' : flipped!.style.background);
    // The data attribute marks the chip that ignores taps; the clicks below check that it really
    // does.
    expect(flipped!.dataset.inert === 'true').toBe(look === 'grey');
    fireEvent.click(flipped!);
    fireEvent.click(chip(fa.textbooks)!);
    // Flipped learning selects tab 3 and textbooks tab 0. With the grey chip the first click adds
    // nothing, so [0] is left instead of [3, 0].
    expect(h.selected).toEqual(look === 'active' ? [3, 0] : [0]);
    fireEvent.click(chip(fa.performanceAnalysis)!);
    await settle();
    expect(h.names().at(-1)).toBe('/performance-report');
  });
});

describe('the exams row', () => {
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>('article[data-new-exam-id], article[data-trial-test-id]')).map((a) => (a.dataset.newExamId !== undefined ? `new ${a.dataset.newExamId}` : `trial ${a.dataset.trialTestId}`));
  // Makes n exams with consecutive ids: range(2, 101) gives 101 and 102. New exams are numbered
  // from 101 so that their ids never meet those of the trial tests.
  const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => examJson(from + i));

  // New exams come before trial tests. Ten trial tests alone are cut to the first three, whereas
  // five new exams are shown in full.
  it.each([
    ['ten trial tests, no new exams', 10, 0, ['trial 1', 'trial 2', 'trial 3']],
    ['no trial tests, five new exams', 0, 5, ['new 101', 'new 102', 'new 103', 'new 104', 'new 105']],
    ['two trial tests, four new exams', 2, 4, ['new 101', 'new 102', 'new 103', 'new 104', 'trial 1', 'trial 2']],
  ])('%s', async (_name, trial, current, shown) => {
    await mountHome({ respond: byPath({ '/trial-tests': ok(range(trial)), '/exams': ok(range(current, 101)) }) });
    await settle();
    expect(cards()).toEqual(shown);
  });

  it('nothing in either system says so', async () => {
    await mountHome();
    await settle();
    expect(screen.getByText(fa.noExamsNow)).toBeInTheDocument();
  });

  it('a trial-test failure replaces the row with its message; "Try again" loads both systems', async () => {
    // Read at the time of each request, so clearing it changes the answer to the retry without
    // mounting again.
    let fail = true;
    const h = await mountHome({
      respond: byPath({
        '/trial-tests': () => (fail ? jsonReply(500, { message: 'خطای آزمون\u200Cهای آزمایشی' }) : ok(range(1))),
        '/exams': ok(range(2, 101)),
      }),
    });
    await settle();
    // The two new exams did arrive, but the failure of the other system still keeps their cards
    // off the row.
    expect(cards()).toEqual([]);
    expect(screen.getByText('خطای آزمون\u200Cهای آزمایشی')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: fa.tryAgain }));
    await settle();
    // One request from the first load and one from the retry: the system that had succeeded is
    // asked again as well.
    expect(gets(h, '/trial-tests')).toHaveLength(2);
    expect(gets(h, '/exams')).toHaveLength(2);
    expect(cards()).toEqual(['new 101', 'new 102', 'trial 1']);
  });

  it('a card sets its exam as the current one and opens its intro without arguments', async () => {
    const h = await mountHome({ respond: byPath({ '/trial-tests': ok(range(1)), '/exams': ok(range(1, 101)) }) });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'new آزمون 101' }));
    await settle();
    // Compares the arguments too: the intro must be opened by name alone.
    expect(h.controller.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/home', undefined],
      ['/new-exam-intro', undefined],
    ]);
    // The second card is on the home, so the first intro is popped before it is tapped.
    act(() => h.controller.pop());
    fireEvent.click(screen.getByRole('button', { name: 'trial آزمون 1' }));
    await settle();
    expect(h.names()).toEqual(['/home', '/exam-intro']);
  });
});

describe('the books and assignments rows', () => {
  it('books: the cards in the list order; a failure shows its text with "Try again"', async () => {
    let fail = true;
    const h = await mountHome({ respond: byPath({ '/books': () => (fail ? jsonReply(500, { message: 'x' }) : ok([bookJson(2), bookJson(1)])) }) });
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fail = false;
    // Looked up inside the alert, so the button pressed is the one that belongs to the books
    // failure.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    // The reply lists book 2 before book 1, so this order shows that the row does not sort by id.
    expect(Array.from(document.querySelectorAll<HTMLElement>('article[data-book-id]')).map((a) => a.dataset.bookId)).toEqual(['2', '1']);
    expect(gets(h, '/books')).toHaveLength(2);
  });

  it('books: an empty list says no book is being read', async () => {
    await mountHome();
    await settle();
    expect(screen.getByText(fa.noBooksYet)).toBeInTheDocument();
  });

  // An empty day and a failed request must read differently, so that a failure is not taken for a
  // day without work.
  it.each([
    ['an empty day', ok([]), fa.noAssignmentsToday],
    ['a failed request', jsonReply(500, { message: 'خطا' }), fa.assignmentsLoadFailed],
  ])('assignments: %s', async (_name, reply, text) => {
    await mountHome({ respond: byPath({ '/bundles': reply }) });
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('pull to refresh', () => {
  // Drags one finger 300 px down, from y = 100 to y = 400, and lifts it. The end event carries an
  // empty touch list because no finger is left on the screen.
  function pull(): void {
    const box = screen.getByTestId('homeScroll');
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(box, { touches: [] });
  }

  it('reloads one after another in order, then makes a new assignments row that asks again', async () => {
    // Requests waiting for an answer. Each entry remembers its path and the function that lets its
    // reply through.
    const held: { path: string; release: () => void }[] = [];
    // Off during the first load, so that only the requests of the refresh are held back.
    let holding = false;
    const h = await mountHome({
      respond: (req) => {
        if (!holding) return undefined;
        const path = new URL(req.url).pathname.replace('/api/client', '');
        // Bundles answer with one assignment and the other paths with an empty list, so the card
        // with id 4 can only come from the refresh.
        return new Promise<HttpReply>((resolve) => held.push({ path, release: () => resolve(path === '/bundles' ? ok([bundleJson(4)]) : ok([])) }));
      },
    });
    await settle();
    const before = h.http.requests.length;
    holding = true;
    pull();
    const order: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Exactly one request may be waiting at a time. If the chain sent the next one before the
      // previous was answered, two would be held and this would fail.
      await waitFor(() => expect(held).toHaveLength(1));
      const next = held.shift()!;
      order.push(next.path);
      // Answering this request is what allows the chain to send the following one, which the next
      // round waits for.
      act(() => next.release());
    }
    expect(order).toEqual(['/books', '/trial-tests', '/leaderboard/user-score', '/exams', '/bundles']);
    await settle();
    // Five requests and no sixth: nothing is loaded twice by the new assignments row.
    expect(h.http.requests).toHaveLength(before + 5);
    expect(document.querySelector('article[data-bundle-id="4"]')).not.toBeNull();
  });

  it('stops when the home goes while the chain runs', async () => {
    // Set only once the refresh has asked for the books, so it must not be called before the wait
    // below has passed.
    let release!: () => void;
    let holding = false;
    const h = await mountHome({ respond: (req) => (holding && req.url.includes('/books') ? new Promise<HttpReply>((resolve) => (release = () => resolve(ok([])))) : undefined) });
    await settle();
    const before = h.http.requests.length;
    holding = true;
    pull();
    // Makes sure the chain is truly under way, with its first request open, before the home is
    // removed.
    await waitFor(() => expect(h.http.requests).toHaveLength(before + 1));
    h.view.unmount();
    act(() => release());
    await settle();
    // The books reply arrives after the unmount; trial tests would be the next step, and that
    // request must not follow.
    expect(h.http.requests).toHaveLength(before + 1);
  });
});

describe('the varnel desktop body', () => {
  // The limit belongs to the desktop side: 1024 px already gets the desktop body, 1023 px does
  // not.
  it.each([
    [1023, false],
    [1024, true],
  ])('at %i px the desktop body is %s', async (width, desktop) => {
    await mountHome({ width });
    await settle();
    expect(screen.queryByTestId('varnelHomeDesktop') !== null).toBe(desktop);
    expect(screen.queryByTestId('searchCard') !== null).toBe(!desktop);
  });

  it('the row actions select the library and the exams tabs; no banner room while there are no announcements', async () => {
    const h = await mountHome({ width: 1280 });
    await settle();
    expect(screen.queryByTestId('announcements-general')).toBeNull();
    // The general announcements are still asked for. The default reply is empty, and so the block
    // itself is not drawn.
    expect(gets(h, '/announcements?category=general')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: fa.viewAll }));
    fireEvent.click(screen.getByRole('button', { name: fa.allExams }));
    // The library is tab 0 and the exams are tab 1, in the order of the two clicks.
    expect(h.selected).toEqual([0, 1]);
    // The default user is a student in a class, who gets the assignments request on the narrow
    // body; the desktop body sends none.
    expect(gets(h, '/bundles')).toHaveLength(0);
  });

  // 1280 px is wide enough for varnel's desktop body, yet orvik keeps the search card of its
  // column.
  it('other flavours show their column at any width', async () => {
    await mountHome({ flavor: Flavor.orvik, width: 1280 });
    await settle();
    expect(screen.getByTestId('searchCard')).toBeInTheDocument();
  });
});

describe('the dusko news strip', () => {
  // A post has no image unless a test gives one, which matters for the length of its preview.
  const post = (id: number, image: string | null = null) => ({ id, content: `خبر ${id}`, comments: 0, image, user_name: 'مدرسه', user_avatar: 'https://cdn.example.com/a.png', created_at: '2025-03-20T10:00:00Z' });

  it('shows the first five of eight posts; a card opens the whole post in a sheet that "بستن" closes', async () => {
    const h = await mountHome({ flavor: Flavor.dusko, respond: byPath({ '/socials': ok([1, 2, 3, 4, 5, 6, 7, 8].map((id) => post(id, id === 1 ? 'https://cdn.example.com/data/n1.svg' : null))) }) });
    await settle();
    const strip = screen.getByTestId('homeNewsStrip');
    expect(within(strip).getAllByRole('listitem')).toHaveLength(5);
    const clamps = Array.from(strip.querySelectorAll<HTMLElement>('[data-testid="newsPreviewText"]')).map((p) => p.style.webkitLineClamp);
    // Only post 1 has an image, and its preview is limited to 6 lines of text; the posts without
    // one get 20.
    expect(clamps).toEqual(['6', '20', '20', '20', '20']);
    // Index 1 is the second card, so the sheet has to show the text of post 2.
    fireEvent.click(within(strip).getAllByRole('button')[1]!);
    await settle();
    const sheet = screen.getByTestId('fullPostSheet');
    expect(within(sheet).getByText('خبر 2')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: persianHomeTexts.close }));
    // names lists unnamed routes by their kind, so a sheet still open as a route would leave a
    // second entry. Closing may take a moment, hence the wait.
    await waitFor(() => expect(h.names()).toEqual(['/home']));
  });

  // A failed load shows the platform's own message, while an empty list gets the strip's fixed
  // text.
  it.each([
    ['an error and no posts', jsonReply(500, { message: 'خطا در دریافت پست\u200Cها' }), 'خطا در دریافت پست\u200Cها'],
    ['no posts', ok([]), persianHomeTexts.noNewsYet],
  ])('%s', async (_name, reply, text) => {
    await mountHome({ flavor: Flavor.dusko, respond: byPath({ '/socials': reply }) });
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
