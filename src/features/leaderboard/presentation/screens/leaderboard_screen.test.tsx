/*
 * Mounts the rankings page over a faked HTTP layer and checks what a student sees and which
 * requests go out. A test describes the server through a World, which responder turns into a
 * request handler and open hands to the page harness. Endpoints left out of the World answer with
 * default data. The list and the scores come from separate requests, so tests that depend on both
 * wait for both before reading rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Flavor } from '../../../../core/flavor_config';
import type { HttpRequest } from '../../../../core/network/http_client';
import { mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { leaderboardProvider } from '../providers/leaderboard_provider';
import { LeaderboardScreen } from './leaderboard_screen';

/**
 * Undefined is what responder gives for a path it does not handle.
 */
type Reply = { status: number; body: unknown } | undefined;

/**
 * Wraps the data in the success envelope, so tests state just the payload.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { status: 'success', message: '', code: 200, data } });
/** `count` rows scoring 1000, 999, … */
const rows = (count: number, name = 'نفر') => Array.from({ length: count }, (_, i) => ({ name: `${name} ${i + 1}`, score: 1000 - i, avatar_url: null }));
/**
 * The defaults put the student outside the default country list: rank 250 is past its 100 rows,
 * and 50 points is below its lowest score, 901. `extra` comes last in the spread and so overrides
 * single fields.
 */
const scores = (extra: Record<string, unknown> = {}) => ({ current_user_rank: 250, current_user_score: 50, field_rank: 12, province_rank: 31, school_rank: 4, ...extra });

/**
 * Replies are functions, called anew at each request, so a test can flip a variable and have the
 * next request answered differently.
 */
interface World {
  country?: () => Reply;
  province?: () => Reply;
  field?: () => Reply;
  school?: () => Reply;
  userScore?: () => Reply;
}

function responder(world: World): (req: HttpRequest) => Reply {
  return (req) => {
    // Matches on the path without host, query or API prefix; for province, field and school the id
    // at the end is not checked here, so tests that care about it read the recorded requests.
    const path = new URL(req.url).pathname.replace('/api/client', '');
    if (path === '/leaderboard/country') return (world.country ?? (() => ok(rows(100))))();
    if (path.startsWith('/leaderboard/province/')) return (world.province ?? (() => ok(rows(5, 'استانی'))))();
    if (path.startsWith('/leaderboard/field/')) return (world.field ?? (() => ok(rows(5, 'رشته'))))();
    if (path.startsWith('/leaderboard/school/')) return (world.school ?? (() => ok(rows(5, 'مدرسه'))))();
    if (path === '/leaderboard/user-score') return (world.userScore ?? (() => ok(scores())))();
    return undefined;
  };
}

/**
 * '/below' lies under the rankings so that Back has a page to return to. The three ids differ,
 * which shows in a request path whether the right one was used.
 */
function open(world: World = {}, student: Record<string, unknown> = { field_id: 2, province_id: 8, school_id: 5 }): Promise<Harness> {
  return mountPage({
    routes: { '/leaderboard': () => <LeaderboardScreen /> },
    stack: ['/below', '/leaderboard'],
    flavor: Flavor.varnel,
    user: userJson({ student }),
    respond: responder(world),
  });
}

const listRows = () => within(screen.getByTestId('rankingList')).getAllByRole('listitem');
/**
 * A separator has no rank badge, and getByTestId would throw on it, so it is told apart by its
 * attribute first.
 */
const shownNumbers = () => listRows().map((li) => (li.hasAttribute('data-separator') ? '...' : within(li).getByTestId('rankBadge').textContent));
const highlightedRows = () => listRows().filter((li) => li.getAttribute('aria-current') === 'true');
const pill = (name: string) => screen.getByRole('tab', { name });
/**
 * Keeps order and repeats, so tests can count how often a list was asked for.
 */
const leaderboardPaths = (h: Harness) => h.http.requests.map((r) => new URL(r.url).pathname.replace('/api/client', '')).filter((p) => p.startsWith('/leaderboard/'));

describe('LeaderboardScreen', () => {
  it('lists the top 100, then "..." and the student\'s own row with their rank, highlighted; the quick look shows ranks and points', async () => {
    await open();
    await screen.findByTestId('rankingList');
    // The student's own row depends on the scores, which may arrive after the list; reading the
    // rows before this wait could miss it.
    await waitFor(() => expect(screen.getByRole('group', { name: 'Total points' })).toHaveTextContent('50'));
    const numbers = shownNumbers();
    expect(numbers.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(numbers.slice(-3)).toEqual(['100', '...', '250']);
    expect(highlightedRows()).toHaveLength(1);
    expect(highlightedRows()[0]).toHaveTextContent('Ali Rezaei');
    // The own row carries no trophy, though it is among the rows counted next; the three found
    // there belong to listed rows.
    expect(within(highlightedRows()[0]!).queryByTestId('trophy')).toBeNull();
    expect(listRows().filter((li) => within(li).queryByTestId('trophy') !== null)).toHaveLength(3);
    expect(screen.getByRole('group', { name: 'National rank' })).toHaveTextContent('250');
    expect(screen.getByRole('group', { name: 'Provincial rank' })).toHaveTextContent('31');
    expect(screen.getByRole('heading', { name: 'Points and ranking' })).toBeVisible();
  });

  it("keeps a direction override in a name inside the name, away from the points after it", async () => {
    await open({ country: () => ok([{ name: '\u202Eنفر', score: 1000, avatar_url: null }]) });
    await screen.findByTestId('rankingList');
    // U+202E makes the text after it run right to left. The name must sit alone in a BDI element,
    // which keeps that effect from reaching the points.
    const name = within(listRows()[0]!).getByText('\u202Eنفر');
    expect(name.tagName).toBe('BDI');
    expect(name).not.toHaveTextContent('1000');
  });

  it.each([
    ['rank 37: that row, and no rows added', scores({ current_user_rank: 37 }), 100, '37'],
    ['a rank past 100 with a listed row of the same score: no rows added', scores({ current_user_score: 950 }), 100, undefined],
  ])('%s', async (_name, summary, count, lit) => {
    // Rank 37 is among the 100 rows, so row 37 lights up. In the second case row 51 scores 1000 -
    // 50 = 950, the student's own score, so nothing is added and nothing is lit.
    await open({ userScore: () => ok(summary) });
    await screen.findByTestId('rankingList');
    // Without this wait the count of 100 could pass merely because the scores had not come yet.
    await waitFor(() => expect(screen.queryByTestId('quickLookLoading')).toBeNull());
    expect(listRows()).toHaveLength(count);
    expect(highlightedRows().map((li) => within(li).getByTestId('rankBadge').textContent)).toEqual(lit === undefined ? [] : [lit]);
  });

  it('fetches a scope with the student\'s id once and shows a held list again without a request', async () => {
    const h = await open();
    await screen.findByTestId('rankingList');
    fireEvent.click(pill('Province'));
    await screen.findByText('استانی 1');
    expect(highlightedRows().map((li) => li.textContent)).toEqual([]);
    fireEvent.click(pill('National'));
    // Checked straight after the tap with no waiting, so the list must come from the held state.
    // The role also matches the quick look's spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('نفر 1')).toBeVisible();
    fireEvent.click(pill('Province'));
    expect(screen.getByText('استانی 1')).toBeVisible();
    // Province was tapped twice but appears once, with the student's province id 8. Score requests
    // are filtered out because they are not part of what is counted.
    expect(leaderboardPaths(h).filter((p) => p !== '/leaderboard/user-score')).toEqual(['/leaderboard/country', '/leaderboard/province/8']);
  });

  it('without a school id the School tab asks for nothing and has no data to show', async () => {
    // The student record has no school_id, so the page finds no id to fetch with.
    const h = await open({}, { field_id: 2, province_id: 8 });
    await screen.findByTestId('rankingList');
    fireEvent.click(pill('School'));
    expect(await screen.findByText('There is no data to show')).toBeVisible();
    expect(leaderboardPaths(h).some((p) => p.startsWith('/leaderboard/school'))).toBe(false);
  });

  it('a failed list shows its error in red with a raised "Try again", which asks for it again', async () => {
    // Read inside the reply function at request time; setting it to false later makes the next
    // request succeed.
    let fail = true;
    const h = await open({ field: () => (fail ? { status: 500, body: { message: 'سرور پاسخ نداد' } } : ok(rows(2, 'رشته'))) });
    await screen.findByTestId('rankingList');
    fireEvent.click(pill('Field'));
    expect(await screen.findByText('سرور پاسخ نداد')).toBeVisible();
    // The computed form of #FF3B30, the message colour the page passes to its error view.
    expect(screen.getByText('سرور پاسخ نداد')).toHaveStyle({ color: 'rgb(255, 59, 48)' });
    expect(screen.getByRole('button', { name: 'Try again' })).toHaveClass('MuiButton-contained');
    expect(screen.queryByText('There is no data to show')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('رشته 1');
    // One request from tapping the pill and one from "Try again", both with field id 2.
    expect(leaderboardPaths(h).filter((p) => p.startsWith('/leaderboard/field'))).toEqual(['/leaderboard/field/2', '/leaderboard/field/2']);
  });

  it('a failed score refresh with the list held: "Try again" asks for the scores again', async () => {
    let fail = true;
    // The country list still succeeds here; the error takes its place because the table area shows
    // a state's error before its rows.
    await open({ userScore: () => (fail ? { status: 500, body: { message: 'امتیازها نیامد' } } : ok(scores())) });
    expect(await screen.findByText('امتیازها نیامد')).toBeVisible();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('rankingList');
    await waitFor(() => expect(screen.getByRole('group', { name: 'Total points' })).toHaveTextContent('50'));
  });

  it('closing empties the lists; reopening asks for them again and shows the held scores at once', async () => {
    const h = await open();
    await screen.findByTestId('rankingList');
    await waitFor(() => expect(screen.queryByTestId('quickLookLoading')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('page /below');
    // The reset runs in a timer after the page is gone, so it has to be waited for. The container
    // outlives the page, which lets the state be read here.
    await waitFor(() => expect(h.container.read(leaderboardProvider).state.countryLeaderboard).toEqual([]));
    expect(h.container.read(leaderboardProvider).state.userScores?.currentUserScore).toBe(50);
    // `void` discards what pushNamed returns, so act gets no promise and runs synchronously.
    act(() => void h.controller.pushNamed('/leaderboard'));
    expect(await screen.findByTestId('quickLookRow')).toBeVisible();
    await screen.findByTestId('rankingList');
    // The second request proves that the lists were emptied: a held country list would not have
    // been fetched again.
    expect(leaderboardPaths(h).filter((p) => p === '/leaderboard/country')).toHaveLength(2);
  });
});
