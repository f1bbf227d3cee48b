/*
 * Drives the notes tab through the real navigator and message host, with only the HTTP layer
 * faked. A small in-memory server answers the list, create, update and delete requests, and a test
 * can override single replies or hold them back to look at the state in between. The server never
 * changes its lists after a write, so what a test sees after a save, edit or delete comes from the
 * tab's own state and not from a reload. The page is right-to-left throughout: a drag to the left
 * edits a note and a drag to the right deletes it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { MessengerHost } from '../../../../core/navigation/messenger_host';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import { jsonReply, textReply } from '../../../../core/network/http_client_fake';
import { contentTabsTexts } from '../../../../l10n/texts/content_tabs_texts';
import { API, booksTestBed, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { ContentNotesTab } from './content_notes_tab';

/**
 * Texts are looked up from the same table the tab reads, so a reworded label does not break a
 * test.
 */
const fa = contentTabsTexts.fa;
/**
 * The defaults make each note recognisable by its id: note(2) has the title T2 and the text N2.
 */
const note = (id: number, title = `T${id}`, text = `N${id}`) => ({ id, title, note: text, created_at: null, updated_at: null });

/** A small notes server: the list per content, creation first in the list. */
function notesServer(initial: Record<number, ReturnType<typeof note>[]>, override?: (req: HttpRequest) => HttpReply | undefined) {
  // Object.entries turns the numeric keys into strings, so they are converted back; the lookup by
  // content id below would otherwise miss.
  const lists = new Map(Object.entries(initial).map(([k, v]) => [Number(k), [...v]]));
  // Created notes take ids from 100 upward, clear of the small ids the tests seed.
  let next = 100;
  return (req: HttpRequest): HttpReply => {
    // The override is asked first for each request; returning undefined lets the request fall
    // through to the normal routes.
    const special = override?.(req);
    if (special !== undefined) return special;
    const path = req.url.replace(API, '');
    const listed = /^\/contents\/(\d+)\/notes$/.exec(path);
    // A content without a seeded list gets an empty one, not an error.
    if (listed) return jsonReply(200, { status: 'success', data: lists.get(Number(listed[1])) ?? [] });
    if (req.method === 'POST' && path === '/content-notes') {
      const body = JSON.parse(req.body as string) as { title: string; note: string };
      // The reply echoes the title and text that were sent, so a card shows exactly what the tab
      // put in the request.
      return jsonReply(200, { status: 'success', data: note(next++, body.title, body.note) });
    }
    const one = /^\/content-notes\/(\d+)$/.exec(path);
    if (one && req.method === 'PUT') {
      const body = JSON.parse(req.body as string) as { title: string; note: string };
      return jsonReply(200, { status: 'success', data: note(Number(one[1]), body.title, body.note) });
    }
    // Success here has no body at all, so the tab must not expect data after a delete.
    if (one && req.method === 'DELETE') return textReply(204, '');
    return jsonReply(404, { status: 'error', message: 'not here' });
  };
}

const rtl = createTheme({ direction: 'rtl' });

/** The tab on a right-to-left page; `moveTo` gives it another content, as the viewer does. */
function mount(_bed: BooksTestBed, contentId = 7) {
  let moveTo: (id: number) => void = () => {};
  // Host keeps the content id in state and hands its setter out through moveTo. Changing the id
  // this way keeps the same tab instance mounted, which is what the stale reply test needs; a
  // fresh mount would start with a new load counter.
  function Host() {
    const [id, setId] = useState(contentId);
    moveTo = setId;
    return <ContentNotesTab contentId={id} />;
  }
  render(
    <ThemeProvider theme={rtl}>
      <AppNavigator routes={new Map([['/home', () => <Host />]])} initial="/home" />
      <MessengerHost />
    </ThemeProvider>,
  );
  // act flushes the state change and the effect that starts the next load before the test goes on.
  return { rerender: (id: number) => act(() => moveTo(id)) };
}

const sent = (bed: BooksTestBed, method: string) => bed.http.requests.filter((r) => r.method === method);
/**
 * Message and confirmation sheets have the role alertdialog, while the edit form has the role
 * dialog, so the two can be told apart when both are open. findByRole also fails if two message
 * sheets are present at once.
 */
const sheet = () => screen.findByRole('alertdialog');
// By placeholder: an open sheet hides the page below from the accessibility tree.
const titleField = () => screen.getByPlaceholderText(fa.notesTitleHint);
/**
 * The edit sheet uses the same placeholder for its text field, so more than one element can match;
 * the first is taken as the add form's.
 */
const textField = () => screen.getAllByPlaceholderText(fa.notesTextHint)[0]!;

/** Drags a card sideways by `dx` CSS pixels with a mouse, which then clicks where it let go. */
function swipe(card: HTMLElement, dx: number): void {
  // The card ignores mouse buttons other than 0 and follows a single pointer id, so all events of
  // one drag share these values.
  const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(card, { ...pointer, clientX: 200 });
  fireEvent.pointerMove(card, { ...pointer, clientX: 200 + dx / 2 });
  fireEvent.pointerMove(card, { ...pointer, clientX: 200 + dx });
  fireEvent.pointerUp(card, { ...pointer, clientX: 200 + dx });
  fireEvent.click(card, { detail: 1 });
}

// The messenger is shared by the whole module, so a notice left by one test could otherwise be
// found by the next.
afterEach(() => ScaffoldMessenger.clearSnackBars());

describe('ContentNotesTab', () => {
  it('shows "There are no notes", then saves exactly the trimmed title and text and puts the note first', async () => {
    // Every GET answers with an empty list despite the seeded note, so the only card that can
    // appear later is the one the tab adds after the POST.
    const bed = booksTestBed(notesServer({ 7: [note(1)] }, (req) => (req.method === 'GET' ? jsonReply(200, { status: 'success', data: [] }) : undefined)));
    mount(bed);
    expect(await screen.findByText(fa.notesEmpty)).toBeVisible();
    expect(screen.queryByRole('button', { name: fa.notesSave })).not.toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(titleField(), '  T ');
    await user.type(textField(), ' N  ');
    await user.click(screen.getByRole('button', { name: fa.notesSave }));
    expect(within(await sheet()).getByText(fa.notesSavedTitle)).toBeVisible();
    // Comparing the whole list of bodies proves both that one request went out and that the outer
    // spaces were removed: '  T ' became 'T'.
    expect(sent(bed, 'POST').map((r) => JSON.parse(r.body as string) as unknown)).toEqual([{ title: 'T', note: 'N', content_id: 7 }]);
    expect(titleField()).toHaveValue('');
    expect(textField()).toHaveValue('');
    expect(screen.getAllByTestId('note-card')[0]).toHaveTextContent('T');
  });

  // In both cases the other field is filled, because the Save button is not rendered while both
  // are blank.
  it.each([
    ['a blank title', '   ', 'N'],
    ['a blank text', 'T', ' \n '],
  ])('%s shows the required notice and sends nothing', async (_, title, text) => {
    const bed = booksTestBed(notesServer({ 7: [] }));
    mount(bed);
    await screen.findByText(fa.notesEmpty);
    fireEvent.change(titleField(), { target: { value: title } });
    fireEvent.change(textField(), { target: { value: text } });
    await userEvent.click(screen.getByRole('button', { name: fa.notesSave }));
    expect(await screen.findByText(fa.notesRequired)).toBeVisible();
    expect(sent(bed, 'POST')).toHaveLength(0);
  });

  it('offers Save and Cancel only while a field holds a non-space character', async () => {
    mount(booksTestBed(notesServer({ 7: [] })));
    await screen.findByText(fa.notesEmpty);
    // Two spaces trim to an empty string, so the buttons stay hidden; a single x in the other
    // field is enough to bring them up.
    fireEvent.change(titleField(), { target: { value: '  ' } });
    expect(screen.queryByRole('button', { name: fa.notesCancel })).not.toBeInTheDocument();
    fireEvent.change(textField(), { target: { value: 'x' } });
    await userEvent.click(screen.getByRole('button', { name: fa.notesCancel }));
    expect(textField()).toHaveValue('');
    expect(screen.queryByRole('button', { name: fa.notesSave })).not.toBeInTheDocument();
  });

  it('keeps the form and shows the reply message when a save is refused, the form disabled meanwhile', async () => {
    const bed = booksTestBed(notesServer({ 7: [] }));
    // Holding the POST freezes the tab between request and reply, the only time the disabled form
    // can be observed.
    bed.hold((req) => req.method === 'POST');
    mount(bed);
    await screen.findByText(fa.notesEmpty);
    fireEvent.change(titleField(), { target: { value: 'T' } });
    fireEvent.change(textField(), { target: { value: 'N' } });
    await userEvent.click(screen.getByRole('button', { name: fa.notesSave }));
    await waitFor(() => expect(bed.held).toHaveLength(1));
    expect(titleField()).toBeDisabled();
    expect(screen.getByRole('button', { name: fa.notesSave })).toBeDisabled();
    act(() => bed.held[0]!.release(jsonReply(422, { status: 'error', message: 'عنوان تکراری است' })));
    expect(within(await sheet()).getByText('عنوان تکراری است')).toBeVisible();
    expect(titleField()).toHaveValue('T');
    expect(titleField()).toBeEnabled();
    // The empty notice is still there, so the refused note was not added to the list.
    expect(screen.getByText(fa.notesEmpty)).toBeVisible();
  });

  it('shows a failed load with its message and loads again on "Try again"', async () => {
    // The override reads this flag at each request, so clearing it before the click lets the retry
    // reach the seeded list.
    let fail = true;
    const bed = booksTestBed(notesServer({ 7: [note(1)] }, () => (fail ? jsonReply(500, { status: 'error', message: 'خطای سرور' }) : undefined)));
    mount(bed);
    expect(await screen.findByText('خطای سرور')).toBeVisible();
    // The list is empty after a failed load too, but the error must win over the empty notice.
    expect(screen.queryByText(fa.notesEmpty)).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: fa.notesRetry }));
    expect(await screen.findByText('T1')).toBeVisible();
  });

  it('drops the reply for the previous content when moved to another one', async () => {
    const bed = booksTestBed(notesServer({ 7: [note(1, 'old')], 8: [note(2, 'new')] }));
    // Only the list of content 7 is held; content 8 is answered normally and overtakes it.
    bed.hold((req) => req.url.endsWith('/contents/7/notes'));
    const { rerender } = mount(bed);
    await waitFor(() => expect(bed.held).toHaveLength(1));
    rerender(8);
    expect(await screen.findByText('new')).toBeVisible();
    // The first load has serial 1 and the second has 2, so this late reply no longer matches the
    // current serial.
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success', data: [note(1, 'old')] })));
    // Absence proves something only once the late reply has been handled, hence the wait before
    // the check.
    await settle();
    expect(screen.queryByText('old')).not.toBeInTheDocument();
  });

  it('edits in a sheet that leaves the add form as typed, and replaces the note in place', async () => {
    const bed = booksTestBed(notesServer({ 7: [note(1), note(2)] }));
    mount(bed);
    const cards = await screen.findAllByTestId('note-card');
    fireEvent.change(titleField(), { target: { value: 'draft' } });
    // Right-to-left: the reading direction runs toward the left.
    swipe(cards[1]!, -120);
    // The drag of 120 pixels to the left passed the threshold of 80 and opened the form.
    const edit = await screen.findByRole('dialog');
    const editTitle = within(edit).getByRole('textbox', { name: fa.notesTitleLabel });
    expect(editTitle).toHaveValue('T2');
    fireEvent.change(editTitle, { target: { value: ' T2b ' } });
    await userEvent.click(within(edit).getByRole('button', { name: fa.notesUpdate }));
    expect(within(await sheet()).getByText(fa.notesUpdatedTitle)).toBeVisible();
    // The untouched text N2 is sent along with the new title, since an update carries both fields.
    expect(sent(bed, 'PUT').map((r) => [r.url.replace(API, ''), JSON.parse(r.body as string) as unknown])).toEqual([['/content-notes/2', { title: 'T2b', note: 'N2', content_id: 7 }]]);
    // Reading the headings in order shows that the second card was replaced where it stood, not
    // moved to the front.
    expect(screen.getAllByTestId('note-card').map((c) => c.querySelector('h3')?.textContent)).toEqual(['T1', 'T2b']);
    expect(titleField()).toHaveValue('draft');
  });

  it('keeps the edit sheet open with its edits when the update is refused', async () => {
    // The refusal has an empty message, which makes the tab fall back to its own text for a failed
    // save.
    const bed = booksTestBed(notesServer({ 7: [note(1)] }, (req) => (req.method === 'PUT' ? jsonReply(404, { status: 'error', message: '' }) : undefined)));
    mount(bed);
    swipe((await screen.findAllByTestId('note-card'))[0]!, -120);
    const edit = await screen.findByRole('dialog');
    fireEvent.change(within(edit).getByRole('textbox', { name: fa.notesTitleLabel }), { target: { value: 'changed' } });
    await userEvent.click(within(edit).getByRole('button', { name: fa.notesUpdate }));
    expect(within(await sheet()).getByText(fa.notesSaveFailed)).toBeVisible();
    // The message sheet covers the edit sheet, which stays open underneath.
    expect(within(edit).getByDisplayValue('changed')).toBeEnabled();
    // The covering sheet takes the edit sheet out of the accessibility tree, so a role query finds
    // its button only with hidden set.
    expect(within(edit).getByRole('button', { name: fa.notesUpdate, hidden: true })).toBeEnabled();
  });

  it('deletes after confirmation (204 is success) and keeps the card when the server says it is gone', async () => {
    // Only note 2 is refused; deleting note 1 falls through to the normal 204.
    const bed = booksTestBed(notesServer({ 7: [note(1), note(2)] }, (req) => (req.method === 'DELETE' && req.url.endsWith('/2') ? jsonReply(404, { status: 'error', message: 'یادداشت پیدا نشد' }) : undefined)));
    mount(bed);
    let cards = await screen.findAllByTestId('note-card');
    swipe(cards[0]!, 120);
    // Cancelling must leave both cards, so the real deletion afterwards starts from an unchanged
    // list.
    await userEvent.click(within(await sheet()).getByRole('button', { name: fa.notesCancel }));
    expect(screen.getAllByTestId('note-card')).toHaveLength(2);
    swipe(screen.getAllByTestId('note-card')[0]!, 120);
    await userEvent.click(within(await sheet()).getByRole('button', { name: fa.notesDelete }));
    expect(within(await sheet()).getByText(fa.notesDeletedTitle)).toBeVisible();
    cards = screen.getAllByTestId('note-card');
    expect(cards).toHaveLength(1);
    // The success sheet has to be gone before the next swipe, or the following query could pick it
    // up instead of the new confirmation.
    await userEvent.click(within(await sheet()).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    swipe(cards[0]!, 120);
    await userEvent.click(within(await sheet()).getByRole('button', { name: fa.notesDelete }));
    expect(within(await sheet()).getByText('یادداشت پیدا نشد')).toBeVisible();
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
  });

  it('a short drag springs back and changes nothing, its click toggles nothing; a tap expands the card', async () => {
    const bed = booksTestBed(notesServer({ 7: [note(1)] }));
    mount(bed);
    const card = (await screen.findAllByTestId('note-card'))[0]!;
    // 30 pixels is more than the 8 that start a drag but less than the 80 that trigger an action,
    // so the card moves, returns and swallows the click.
    swipe(card, -30);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(card).toHaveAttribute('aria-expanded', 'false');
    expect(card.style.transform).toBe('translateX(0px)');
    // The swallowed click used up the block, so this one, with no drag before it, counts as a tap.
    fireEvent.click(card, { detail: 1 });
    expect(card).toHaveAttribute('aria-expanded', 'true');
  });

  it('follows the pointer both ways while dragging, with the uncovered strip on the side it left', async () => {
    const bed = booksTestBed(notesServer({ 7: [note(1)] }));
    mount(bed);
    const card = (await screen.findAllByTestId('note-card'))[0]!;
    const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(card, { ...pointer, clientX: 200 });
    fireEvent.pointerMove(card, { ...pointer, clientX: 260 });
    expect(card.style.transform).toBe('translateX(60px)');
    // Moving right on a right-to-left page heads for the start: delete, red, icon on the left.
    expect(screen.getByTestId('note-swipe-background').style.justifyContent).toBe('flex-end');
    // The offset is measured from the press at 200, not from the previous move: 130 - 200 gives
    // -70.
    fireEvent.pointerMove(card, { ...pointer, clientX: 130 });
    expect(card.style.transform).toBe('translateX(-70px)');
    expect(screen.getByTestId('note-swipe-background').style.justifyContent).toBe('flex-start');
    // A cancelled pointer ends the drag without an action, whatever distance it had reached.
    fireEvent.pointerCancel(card, pointer);
    expect(card.style.transform).toBe('translateX(0px)');
    expect(screen.queryByTestId('note-swipe-background')).not.toBeInTheDocument();
  });
});
