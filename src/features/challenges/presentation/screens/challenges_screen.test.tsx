/*
 * Mounts the challenges screen on a fake server and checks what the user sees and which requests
 * go out. Each test describes the server through two optional reply functions, one per list, and
 * opens the screen with them. It then switches segments, taps cards and reads the page through
 * roles and test ids. The recorded requests show when a list is loaded again and when it is not.
 * Cards in the whole catalogue are articles, while the user's own are buttons that open a sheet
 * with progress and medals.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Flavor } from '../../../../core/flavor_config';
import type { HttpRequest } from '../../../../core/network/http_client';
import { mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { ChallengesScreen } from './challenges_screen';

/**
 * Undefined means that the fake server here has no reply for the path.
 */
type Reply = { status: number; body: unknown } | undefined;
const ok = (data: unknown): Reply => ({ status: 200, body: { status: 'success', message: '', code: 200, data } });

/**
 * The picture address follows from the key, so a test can tell by its src which level an image
 * belongs to.
 */
const level = (key: string, order: number, target: number, points: number, image = `https://cdn.example.com/${key}.png`) => ({
  level: key,
  label: `Level ${key}`,
  image,
  target_value: target,
  points,
  order,
});

/**
 * The levels' points, 40, 25 and 35, add up to 100, the points possible in `progress` below.
 */
function challenge(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Challenge ${id}`,
    description: `About challenge ${id}`,
    type: 'study_minutes',
    is_active: true,
    medal_name: 'Reader',
    medal_icon: '',
    // Sent out of order: shown by "order".
    levels: [level('C', 3, 60, 35), level('A', 1, 10, 40), level('B', 2, 30, 25)],
    ...extra,
  };
}

/**
 * Stands at 18 between A at 10 and B at 30. The share of that span, 8 / 20, is 40 percent, the
 * same as the percentage sent, and the 40 points earned are those of level A.
 */
const progress = (extra: Record<string, unknown> = {}) => ({
  current_progress: 18,
  highest_level_completed: 'A',
  next_level: 'B',
  progress_percentage: 40,
  points_earned: 40,
  points_possible: 100,
  ...extra,
});

/**
 * Functions, not fixed replies, so a test can answer the same path differently from one request to
 * the next.
 */
interface World {
  all?: () => Reply;
  mine?: () => Reply;
}

/**
 * Opens the screen above another page. By default the catalogue holds an active and an inactive
 * challenge, and the user's own list holds the first one with progress. The whole path is
 * compared, so "/challenges" does not also catch "/challenges/my".
 */
function open(world: World = {}): Promise<Harness> {
  const respond = (req: HttpRequest): Reply => {
    const path = new URL(req.url).pathname.replace('/api/client', '');
    if (path === '/challenges') return (world.all ?? (() => ok([challenge(1), challenge(2, { is_active: false })])))();
    if (path === '/challenges/my') return (world.mine ?? (() => ok([challenge(1, { user_progress: progress() })])))();
    return undefined;
  };
  return mountPage({
    routes: { '/challenges': () => <ChallengesScreen /> },
    stack: ['/below', '/challenges'],
    flavor: Flavor.varnel,
    user: userJson({ student: { field_id: 2 }, extra: { grade: 'دهم', field: 'ریاضی' } }),
    respond,
  });
}

/**
 * The paths asked for so far, in order and with repeats; requests for anything other than
 * challenges are left out.
 */
const challengeRequests = (h: Harness) => h.http.requests.map((r) => new URL(r.url).pathname.replace('/api/client', '')).filter((p) => p.startsWith('/challenges'));
const card = (title: string): HTMLElement => screen.getByRole('article', { name: title });
const segment = (name: string) => screen.getByRole('tab', { name });
/**
 * Finds the medals grid, which is on the sheet, and climbs to the ancestor that carries the
 * sheet's height share. It has to wait, as the sheet opens after the tap.
 */
const sheet = () => screen.findByTestId('medalsGrid').then((grid) => grid.closest('[data-sheet-share]') as HTMLElement);
/**
 * Pairs of level key and achieved flag in page order, so one comparison covers both the sorting
 * and the marking.
 */
const achievedFlags = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => [e.getAttribute('data-level'), e.getAttribute('data-achieved')]);

describe('ChallengesScreen', () => {
  it('asks for all challenges first, for the user\'s on "My challenges", not again back on "All", and again on "My challenges"', async () => {
    const h = await open();
    await screen.findByRole('article', { name: 'Challenge 2' });
    expect(within(card('Challenge 2')).getByText('Inactive')).toBeVisible();
    expect(within(card('Challenge 1')).queryByText('Inactive')).toBeNull();
    expect(challengeRequests(h)).toEqual(['/challenges']);
    fireEvent.click(segment('My challenges'));
    // The progress figure appears only on the user's own cards, so finding it proves that the
    // second list has arrived.
    await screen.findByTestId('progressFigure');
    expect(challengeRequests(h)).toEqual(['/challenges', '/challenges/my']);
    fireEvent.click(segment('All challenges'));
    await screen.findByRole('article', { name: 'Challenge 2' });
    // Going back to the whole catalogue shows the list already held, without a third request.
    expect(challengeRequests(h)).toEqual(['/challenges', '/challenges/my']);
    fireEvent.click(segment('My challenges'));
    await waitFor(() => expect(challengeRequests(h)).toEqual(['/challenges', '/challenges/my', '/challenges/my']));
  });

  it('shows the user in the header card', async () => {
    await open();
    const header = await screen.findByTestId('headerCard');
    expect(header).toHaveTextContent('Ali Rezaei');
    expect(header).toHaveTextContent('دهم ریاضی');
  });

  it('an own challenge between levels A and B: the card and the sheet show "18 / 30", the points "40 / 100", A reached, B and C locked', async () => {
    const h = await open();
    await screen.findByRole('article', { name: 'Challenge 1' });
    fireEvent.click(segment('My challenges'));
    // Looking for a button and not an article waits for the segment to change, as both cards bear
    // the same name.
    const mine = await screen.findByRole('button', { name: 'Challenge 1' });
    // The figure is the current progress over the target of the next level, B, not over the last
    // target, 60.
    expect(within(mine).getByTestId('progressFigure')).toHaveTextContent('18 / 30');
    expect(within(mine).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    expect(achievedFlags(mine, '[data-testid="levelThumbnails"] [data-level]')).toEqual([['A', 'true'], ['B', 'false'], ['C', 'false']]);
    // Just three images: the empty medal address gives none. Levels not yet reached are greyed.
    expect([...mine.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('data-greyscale')])).toEqual([
      ['https://cdn.example.com/A.png', 'false'],
      ['https://cdn.example.com/B.png', 'true'],
      ['https://cdn.example.com/C.png', 'true'],
    ]);

    fireEvent.click(mine);
    const panel = await sheet();
    expect(within(panel).getByTestId('overallProgress')).toHaveTextContent('18 / 30');
    expect(within(panel).getByRole('group', { name: 'Points' })).toHaveTextContent('40 / 100');
    expect(within(panel).getByRole('group', { name: 'Next level' })).toHaveTextContent('Level B');
    // The sheet's share is held as text in the attribute, hence the string.
    expect(panel.getAttribute('data-sheet-share')).toBe('62');
    const medals = within(within(panel).getByTestId('medalsGrid')).getAllByRole('listitem');
    expect(medals.map((m) => [m.getAttribute('data-level'), m.getAttribute('data-achieved')])).toEqual([['A', 'true'], ['B', 'false'], ['C', 'false']]);
    expect(within(medals[0]!).getByTestId('achievedBadge')).toBeTruthy();
    expect(within(medals[1]!).getByTestId('lockLayer')).toBeTruthy();
    // Text content joins label and points without a space. The order is A, B, C although the
    // server sent C first.
    expect(medals.map((m) => m.textContent)).toEqual(['Level A40 points', 'Level B25 points', 'Level C35 points']);
    // The sheet is filled from the list already loaded, so opening it sends nothing.
    expect(challengeRequests(h)).toEqual(['/challenges', '/challenges/my']);
  });

  it('a tap on a card under "All challenges" opens nothing', async () => {
    const h = await open();
    fireEvent.click(await screen.findByRole('article', { name: 'Challenge 1' }));
    // Something that must not appear cannot be waited for, so the test leaves a sheet a short time
    // to open before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('medalsGrid')).toBeNull();
    expect(h.controller.routes.map((r) => r.kind)).not.toContain('sheet');
    expect(screen.queryByTestId('progressFigure')).toBeNull();
  });

  // With "Z" no level is found and the end target falls back to the start, A's 10, so the figure
  // reads "18 / 10" and the next level a dash. In the second row the label "Level C" is matched
  // like a key and gives the target 60.
  it.each([
    ['a next level that names no level', progress({ next_level: 'Z' }), '18 / 10', '—'],
    ['a next level given by its label', progress({ next_level: 'Level C', highest_level_completed: 'B' }), '18 / 60', 'Level C'],
  ])('%s', async (_name, own, figure, next) => {
    await open({ mine: () => ok([challenge(1, { user_progress: own })]) });
    await screen.findByRole('article', { name: 'Challenge 1' });
    fireEvent.click(segment('My challenges'));
    fireEvent.click(await screen.findByRole('button', { name: 'Challenge 1' }));
    const panel = await sheet();
    expect(within(panel).getByTestId('overallProgress')).toHaveTextContent(figure);
    expect(within(panel).getByRole('group', { name: 'Next level' })).toHaveTextContent(next);
  });

  // The two absences work together: without progress there are no figures, and without levels no
  // thumbnails or medals, yet the card can still be tapped.
  it('an own challenge without progress or levels: no progress on the card; the sheet has only its header, "Medals" and an empty grid', async () => {
    await open({ mine: () => ok([challenge(3, { levels: [] })]) });
    await screen.findByRole('article', { name: 'Challenge 1' });
    fireEvent.click(segment('My challenges'));
    const mine = await screen.findByRole('button', { name: 'Challenge 3' });
    expect(within(mine).queryByTestId('progressFigure')).toBeNull();
    expect(within(mine).queryByTestId('levelThumbnails')).toBeNull();
    fireEvent.click(mine);
    const panel = await sheet();
    expect(within(panel).getByRole('heading', { name: 'Medals' })).toBeVisible();
    expect(within(panel).queryByTestId('overallProgress')).toBeNull();
    expect(within(panel).queryByRole('group', { name: 'Points' })).toBeNull();
    expect(within(within(panel).getByTestId('medalsGrid')).queryAllByRole('listitem')).toEqual([]);
  });

  // Three pictures are in play: the medal with a script address, level A with an empty one, and
  // level B with a good one. At first two fall back and one loads; after the load error all three
  // show the fallback.
  it('loads only http(s) pictures: an empty or other address shows the fallback; a picture that fails to load too', async () => {
    await open({ all: () => ok([challenge(1, { medal_icon: 'javascript:alert(1)', levels: [level('A', 1, 10, 5, ''), level('B', 2, 20, 5)] })]) });
    const item = await screen.findByRole('article', { name: 'Challenge 1' });
    // A function, so the images are read again after the error event and not remembered from
    // before it.
    const images = () => [...item.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images()).toEqual(['https://cdn.example.com/B.png']);
    expect(item.querySelectorAll('[data-fallback]')).toHaveLength(2);
    fireEvent.error(item.querySelector('img')!);
    expect(images()).toEqual([]);
    expect(item.querySelectorAll('[data-fallback]')).toHaveLength(3);
  });

  it.each([
    ['All challenges', 'No challenge found'],
    ['My challenges', 'You have not joined any challenge yet'],
  ])('an empty list under "%s" says "%s"', async (tab, text) => {
    // Both lists are empty, so the text must depend on the chosen segment alone.
    await open({ all: () => ok([]), mine: () => ok([]) });
    fireEvent.click(segment(tab));
    expect(await screen.findByText(text)).toBeVisible();
  });

  it('a failed list shows its error in red with "Try again", never "empty"; "Try again" asks again', async () => {
    // Read at each reply, so flipping it later changes the answer to the next request.
    let fail = true;
    const h = await open({ all: () => (fail ? { status: 500, body: { message: 'سرور پاسخ نداد' } } : ok([challenge(1)])) });
    expect(await screen.findByText('سرور پاسخ نداد')).toBeVisible();
    expect(screen.getByText('سرور پاسخ نداد')).toHaveStyle({ color: 'rgb(255, 59, 48)' });
    // A failed load leaves the list empty too, so the error has to win over the text for an empty
    // list.
    expect(screen.queryByText('No challenge found')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('article', { name: 'Challenge 1' });
    // The second entry is the retry; no other request for challenges was sent.
    expect(challengeRequests(h)).toEqual(['/challenges', '/challenges']);
  });
});
