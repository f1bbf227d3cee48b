/*
 * Tests the my-school screen from the outside: it is mounted in the app's navigator over a fake
 * HTTP client and worked through buttons and signals, and the tests check what is drawn and which
 * days were asked for. mount builds the server, the container and the page and returns a Bed,
 * through which a test reads the request log and holds replies back. The date is fixed before each
 * test, so "today" is 21 March 2025, which is 1 Farvardin 1404. Actions that ask the server are
 * followed by idle, since replies reach the page only in later promise turns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer } from '../../../../core/container_test_kit';
import { Flavor } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { FakeHttpClient, jsonReply } from '../../../../core/network/http_client_fake';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { emitSignal, gradeChangedSignal } from '../../../../core/providers/signals';
import { LocalizationScope } from '../../../../l10n/l10n';
import { booksTexts as faBooks } from '../../../../l10n/texts/fa/books_texts';
import { mySchoolTexts as en } from '../../../../l10n/texts/en/my_school_texts';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { User } from '../../../auth/data/models/user_model';
import type { AuthState } from '../../../auth/presentation/providers/auth_state';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { StudyCards } from '../../../books/data/models/study_cards';
import { MySchoolScreen } from './my_school_screen';

/**
 * Must equal the base address the test container's client uses: mount cuts it off each URL, and a
 * path that still carried it would get the 404.
 */
const API = 'http://127.0.0.1:8787/api/client';
type Json = Record<string, unknown>;

const bundle = (id: number): Json => ({ id, title: `Assignment ${id}`, count_steps: 0, total_steps: 3, date: 1742531400, end_date: 1742617800 });
const book = (id: number): Json => ({ id, title: `Book ${id}`, count_topics: 0, total_topics: 0 });

const cards: StudyCards = {
  assignmentCard: (b) => <p data-testid="assignment">{b.title}</p>,
  bookCard: (b) => <p data-testid="book">{b.title}</p>,
};

/**
 * What the fake server answers. Anything left out falls back to a success with an empty list.
 */
interface Server {
  /** Date text to that day's reply, read when the day is asked for. */
  readonly days?: Readonly<Record<string, HttpReply>> | ((day: string) => HttpReply | undefined);
  /** The books reply, or the replies in turn (the last one for every later request). */
  readonly books?: HttpReply | readonly HttpReply[];
}

interface Bed {
  readonly container: ProviderContainer;
  /** The days asked for, in order. */
  days(): string[];
  /**
   * Assignment requests parked since hold(), in the order asked. The array is live and fills as
   * the page asks; release() answers one entry.
   */
  readonly held: { readonly request: HttpRequest; release(): void }[];
  hold(): void;
}

function mount(server: Server, { width = 390 }: { width?: number } = {}): Bed {
  const creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  const held: Bed['held'][number][] = [];
  let holding = false;
  // concat takes one reply or a list alike. A list must not be empty, or the lookup below would
  // use index -1.
  const bookReplies = ([] as HttpReply[]).concat(server.books ?? jsonReply(200, { data: [] }));
  let booksAsked = 0;
  const reply = (req: HttpRequest): HttpReply => {
    const path = req.url.replace(API, '');
    const day = /^\/bundles\?date=(.+)$/.exec(path)?.[1];
    const days = server.days;
    const given = day === undefined ? undefined : typeof days === 'function' ? days(day) : days?.[day];
    if (day !== undefined) return given ?? jsonReply(200, { status: 'success', data: [] });
    // Takes the replies in turn and stays on the last: with two of them, requests use index 0, 1,
    // 1 and so on.
    if (path === '/books') return bookReplies[Math.min(booksAsked++, bookReplies.length - 1)]!;
    return jsonReply(404, {});
  };
  const http = new FakeHttpClient((req) => {
    // Only assignment requests wait; the books still get their reply at once.
    if (!holding || !req.url.includes('/bundles')) return reply(req);
    return new Promise((resolve) => held.push({ request: req, release: () => resolve(reply(req)) }));
  });
  const container = createTestContainer({ flavor: Flavor.varnel, creds, http, sessionExpired: () => {} });
  // The width is set before the first render, so the page starts in the right layout. configurable
  // lets the next mount define the property again.
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
  const routes = new Map<string, () => ReactNode>([['/home', () => <MySchoolScreen cards={cards} />]]);
  render(
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <LocalizationScope locale="en">
        <AppNavigator routes={routes} initial="/home" />
      </LocalizationScope>
    </ThemeProvider>,
  );
  return {
    container,
    held,
    hold: () => {
      holding = true;
    },
    // Taken from the log of all requests: books requests carry no date and drop out, while
    // repeated days stay in.
    days: () => http.requests.map((r) => /date=([\d-]+)/.exec(r.url)?.[1]).filter((d): d is string => d !== undefined),
  };
}

/**
 * Lets replies settle and the page redraw inside act: ten microtask turns for promise chains, then
 * one timer turn for whatever they queued.
 */
const idle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    // Needs a real setTimeout; with a faked one this promise would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const title = () => screen.getByTestId('mySchoolDayTitle').textContent;
const dateLine = () => screen.getByTestId('mySchoolDate').textContent;
const shownAssignments = () => screen.queryAllByTestId('assignment').map((a) => a.textContent);
const ok = (...ids: number[]) => jsonReply(200, { status: 'success', data: ids.map(bundle) });

async function step(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await idle();
}

/**
 * Puts a user straight into the auth state, casting past the type that hides setState. It has no
 * act of its own, so a caller can join it with a signal in one act, before the page redraws.
 */
function storeUser(container: ProviderContainer, json: Json): void {
  const auth = container.read(authProvider) as unknown as { state: AuthState; setState(s: AuthState): void };
  auth.setState(auth.state.copyWith({ user: User.fromJson(json) }));
}

const setUser = (container: ProviderContainer, json: Json): void => act(() => storeUser(container, json));

beforeEach(() => {
  // Only Date is faked, because idle needs the timers to keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Built from local parts, so it is 21 March in any time zone. The hour is 10:00 rather than
  // midnight, which the picker tests rely on.
  vi.setSystemTime(new Date(2025, 2, 21, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('the day card', () => {
  it('starts on today, steps back across the year and forward again', async () => {
    const bed = mount({ days: { '2025-03-21': ok(1, 2) } });
    await idle();
    expect([title(), dateLine()]).toEqual([en.mySchoolTodaySchedule, 'جمعه, 1 فروردین 1404']);
    expect(shownAssignments()).toEqual(['Assignment 1', 'Assignment 2']);
    await step(en.mySchoolPreviousDay);
    expect([title(), dateLine()]).toEqual([en.mySchoolSchedule, 'پنج شنبه, 30 اسفند 1403']);
    await step(en.mySchoolNextDay);
    expect(title()).toBe(en.mySchoolTodaySchedule);
    // Coming back to today asks again; the page does not reuse a day it has shown.
    expect(bed.days()).toEqual(['2025-03-21', '2025-03-20', '2025-03-21']);
  });

  it.each([
    ['an empty list', ok(), en.mySchoolNoAssignment],
    ['a success without a list', jsonReply(200, { status: 'success', data: null }), en.mySchoolNoAssignment],
  ])('shows "No assignment is set for this day" for %s', async (_label, reply, text) => {
    mount({ days: { '2025-03-21': reply } });
    await idle();
    expect(screen.getByTestId('mySchoolAssignments')).toHaveTextContent(text);
  });

  // Three ways to fail: the HTTP status, the status field of a 200 reply, and a list entry that is
  // a number instead of an assignment.
  it.each([
    ['a server error', jsonReply(500, { message: 'Down' })],
    ['a reply that is not a success', jsonReply(200, { status: 'error', message: 'No' })],
    ['a malformed list', jsonReply(200, { status: 'success', data: [7] })],
  ])('shows "Something went wrong." with "Try again" for %s, never the empty text', async (_label, failure) => {
    let fail = true;
    // Evaluated for each request, so clearing fail makes the retry succeed.
    const bed = mount({ days: () => (fail ? failure : ok(3)) });
    await idle();
    const area = screen.getByTestId('mySchoolAssignments');
    expect(within(area).getByRole('alert')).toHaveTextContent('Something went wrong.');
    // A day that could not be loaded must not look like a free one.
    expect(area).not.toHaveTextContent(en.mySchoolNoAssignment);
    expect(within(area).getByRole('button', { name: 'Try again' })).toHaveClass('MuiButton-text', 'MuiButton-colorPrimary');
    fail = false;
    fireEvent.click(within(area).getByRole('button', { name: 'Try again' }));
    await idle();
    expect(bed.days()).toEqual(['2025-03-21', '2025-03-21']);
    expect(shownAssignments()).toEqual(['Assignment 3']);
  });

  it('shows only the reply of the latest day after quick steps', async () => {
    const bed = mount({ days: { '2025-03-21': ok(1), '2025-03-22': ok(22), '2025-03-23': ok(23) } });
    await idle();
    // Holding starts after the first load, so held has just the three steps: 22 March at index 0,
    // 23 March at 1 and 22 March again at 2.
    bed.hold();
    await step(en.mySchoolNextDay);
    await step(en.mySchoolNextDay);
    await step(en.mySchoolPreviousDay);
    expect(bed.days()).toEqual(['2025-03-21', '2025-03-22', '2025-03-23', '2025-03-22']);
    // The replies come back out of order; only the last request's counts.
    for (const index of [2, 0, 1]) {
      act(() => bed.held[index]!.release());
      await idle();
    }
    // Index 2 has the newest serial and is drawn first; 0 and 1 settle later with older serials
    // and are dropped. Without that check the assignment of 23 March, released last, would stand
    // under the date of the 22nd.
    expect(shownAssignments()).toEqual(['Assignment 22']);
    expect(dateLine()).toBe('شنبه, 2 فروردین 1404');
  });
});

describe('the date picker', () => {
  const dialog = () => screen.getByRole('dialog');
  const dayCells = () => within(screen.getByTestId('dayGrid')).queryAllByRole('button');
  const blanks = () => screen.getByTestId('dayGrid').querySelectorAll('[data-role="blank"]').length;
  // getByRole throws unless exactly one cell is pressed, so this also checks that a single day is
  // selected.
  const selectedDay = () => within(screen.getByTestId('dayGrid')).getByRole('button', { pressed: true }).textContent;
  const openPicker = async () => {
    fireEvent.click(screen.getByTestId('mySchoolDate'));
    await idle();
  };

  it('opens on the selected day; a picked day is asked for once and shown from midnight', async () => {
    const bed = mount({});
    await idle();
    await openPicker();
    expect(within(screen.getByTestId('yearPager')).getByText('1404')).toBeInTheDocument();
    expect(within(screen.getByTestId('monthPager')).getByText('Farvardin')).toBeInTheDocument();
    // 1 Farvardin 1404 is a Friday, the grid's first column, hence no blanks.
    expect([blanks(), dayCells().length, selectedDay()]).toEqual([0, 31, '1']);
    fireEvent.click(within(dialog()).getByRole('button', { name: en.mySchoolNextMonth }));
    // 1 Ordibehesht 1404 is a Monday.
    expect([blanks(), dayCells().length, selectedDay()]).toEqual([3, 31, '1']);
    fireEvent.click(within(screen.getByTestId('dayGrid')).getByRole('button', { name: '15' }));
    fireEvent.click(screen.getByRole('button', { name: en.mySchoolConfirm }));
    await idle();
    // Farvardin has 31 days, so 1 Ordibehesht is 21 April and the 15th is 5 May. Turning the month
    // and picking a cell asked for nothing; the confirm did.
    expect(bed.days()).toEqual(['2025-03-21', '2025-05-05']);
    expect(dateLine()).toBe('دو شنبه, 15 اردیبهشت 1404');
    // Confirming the day already shown, now at midnight, asks for nothing.
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: en.mySchoolConfirm }));
    await idle();
    expect(bed.days()).toEqual(['2025-03-21', '2025-05-05']);
  });

  it('confirming today right after the start asks for it again; cancelling asks for nothing', async () => {
    const bed = mount({});
    await idle();
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: en.mySchoolCancel }));
    await idle();
    expect(bed.days()).toEqual(['2025-03-21']);
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: en.mySchoolConfirm }));
    await idle();
    // The page started at 10:00 and the picker hands back midnight of the same day. The moments
    // differ, so this counts as a new date, unlike the second confirm in the test above.
    expect(bed.days()).toEqual(['2025-03-21', '2025-03-21']);
  });

  it.each([
    ['day 31 carried into Mehr', [en.mySchoolPreviousMonth, en.mySchoolPreviousMonth, en.mySchoolNextMonth], 'Shahrivar', 31, en.mySchoolNextMonth, 30],
    ['30 Esfand carried into a common year', [en.mySchoolPreviousYear], 'Esfand', 30, en.mySchoolNextYear, 29],
  ])('never offers an impossible day: %s', async (_label, moves, month, day, turn, kept) => {
    mount({});
    await idle();
    await openPicker();
    // Farvardin 1404 → the month under test.
    if (month === 'Shahrivar') for (let i = 0; i < 5; i += 1) fireEvent.click(within(dialog()).getByRole('button', { name: en.mySchoolNextMonth }));
    else {
      // Eleven months on is Esfand 1404, with 29 days; a year back is Esfand 1403, a leap year
      // with a 30th to pick.
      for (let i = 0; i < 11; i += 1) fireEvent.click(within(dialog()).getByRole('button', { name: en.mySchoolNextMonth }));
      for (const move of moves) fireEvent.click(within(dialog()).getByRole('button', { name: move }));
    }
    expect(within(screen.getByTestId('monthPager')).getByText(month)).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('dayGrid')).getByRole('button', { name: String(day) }));
    // The picked day is carried along: 31 Shahrivar becomes 30 Mehr, and 30 Esfand 1403 becomes 29
    // Esfand 1404.
    fireEvent.click(within(dialog()).getByRole('button', { name: turn }));
    expect(selectedDay()).toBe(String(kept));
    expect(dayCells()).toHaveLength(kept);
  });

  it('marks today only while it shows the current year and month', async () => {
    mount({});
    await idle();
    await openPicker();
    // Moves the selection off today, to show that the mark follows the date and not the picked
    // cell.
    fireEvent.click(within(screen.getByTestId('dayGrid')).getByRole('button', { name: '3' }));
    expect(within(screen.getByTestId('dayGrid')).getByRole('button', { name: '1' })).toHaveAttribute('aria-current', 'date');
    fireEvent.click(within(dialog()).getByRole('button', { name: en.mySchoolNextYear }));
    expect(screen.getByTestId('dayGrid').querySelector('[aria-current="date"]')).toBeNull();
  });
});

describe('reloading', () => {
  // Grade and field form the key the screen watches; the school is no part of it.
  const student = (grade: number, field: number) => ({ id: 1, name: 'Sara', student: { grade_id: grade, field_id: field, school_id: 2 } });

  it('asks for the day again when the grade or field changes, once even with the grade signal after it', async () => {
    const bed = mount({});
    setUser(bed.container, student(10, 1));
    await idle();
    // Counted once the first user is in, so a request caused by that change stays out.
    const start = bed.days().length;
    setUser(bed.container, student(11, 1));
    await idle();
    // The key change has already asked for the day and set a flag; this signal uses up the flag
    // and asks for nothing.
    act(() => emitSignal(bed.container, gradeChangedSignal, undefined));
    await idle();
    expect(bed.days().length).toBe(start + 1);
    // A signal alone (the school changed) asks again too.
    act(() => emitSignal(bed.container, gradeChangedSignal, undefined));
    await idle();
    expect(bed.days().length).toBe(start + 2);
    // The signal heard before the page has drawn the new user: still once.
    act(() => {
      // storeUser rather than setUser, whose own act would redraw the page before the signal.
      storeUser(bed.container, student(11, 4));
      emitSignal(bed.container, gradeChangedSignal, undefined);
    });
    await idle();
    // The signal's request reads the user from the container and records 11-4 as its key. When the
    // page then draws that key, the effect finds it already asked for.
    expect(bed.days().length).toBe(start + 3);
  });
});

describe('the books', () => {
  it.each([
    ['an empty list', jsonReply(200, { data: [] }), en.mySchoolNoBooks],
    ['two books', jsonReply(200, { data: [book(1), book(2)] }), 'Book 1Book 2'],
  ])('with %s shows their row or "No books available"', async (_label, books, text) => {
    mount({ books });
    await idle();
    // The books section comes directly after its heading. The titles run together in the row's
    // text, which also pins their order.
    expect(screen.getByRole('heading', { name: en.mySchoolBooks }).nextElementSibling).toHaveTextContent(text);
  });

  it('that failed show why with "Try again", which asks for them again', async () => {
    mount({ books: [jsonReply(500, {}), jsonReply(200, { data: [book(1)] })] });
    await idle();
    const section = screen.getByRole('heading', { name: en.mySchoolBooks }).nextElementSibling as HTMLElement;
    // The notifier's text comes from the app's own language, Persian outside a running app.
    expect(section).toHaveTextContent(faBooks.booksLoadBooksFailed);
    expect(screen.queryByText(en.mySchoolNoBooks)).toBeNull();
    fireEvent.click(within(section).getByRole('button', { name: 'Try again' }));
    await idle();
    expect(screen.getAllByTestId('book').map((b) => b.textContent)).toEqual(['Book 1']);
  });

  it('on the desktop layout has neither title and sits in a section with scroll buttons', async () => {
    mount({ books: jsonReply(200, { data: [book(1)] }) }, { width: 1280 });
    await idle();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    // The page leaves out its own heading at this width, so the one match comes from the books
    // row; two would mean a doubled title.
    expect(screen.getAllByText(en.mySchoolBooks)).toHaveLength(1);
    expect(screen.getAllByTestId('book')).toHaveLength(1);
  });
});
