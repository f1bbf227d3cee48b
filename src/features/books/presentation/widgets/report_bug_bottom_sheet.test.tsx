/*
 * Tests the bug report sheet from opening to reply, over a fake HTTP client and a real navigator
 * with a message host beside it. Each test builds its test bed first, then opens the sheet, types
 * and taps. Results are read from three places: the texts on screen, the recorded requests and the
 * controller's route count. Some tests hold the reply back, to look at the sheet while it waits or
 * to close it before the reply comes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { MessengerHost } from '../../../../core/navigation/messenger_host';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { jsonReply } from '../../../../core/network/http_client_fake';
import { contentTabsTexts } from '../../../../l10n/texts/content_tabs_texts';
import { booksTestBed, settle, type BooksTestBed } from '../providers/books_notifiers_test_kit';
import { showReportBugBottomSheet } from './report_bug_bottom_sheet';

const fa = contentTabsTexts.fa;
/**
 * A function, so each use looks the field up again in the current tree.
 */
const field = () => screen.getByPlaceholderText(fa.reportBugHint);
const send = () => screen.getByRole('button', { name: fa.reportBugSend });
/**
 * Picks report requests by the end of their URL and parses their bodies; an empty list therefore
 * means that no report was sent.
 */
const reports = (bed: BooksTestBed) => bed.http.requests.filter((r) => r.url.endsWith('/report-bugs')).map((r) => JSON.parse(r.body as string) as unknown);

/**
 * The returned controller tells whether the sheet is open: two routes are the page and the sheet,
 * one is the page alone.
 */
function open(): NavigatorController {
  const controller = new NavigatorController();
  render(
    <>
      <AppNavigator routes={new Map([['/home', () => <p>content</p>]])} initial="/home" controller={controller} />
      <MessengerHost />
    </>,
  );
  act(() => showReportBugBottomSheet(controller, 7, 'درس اول'));
  return controller;
}

// The messenger is shared by all tests here, so a message left showing could satisfy the next
// test's query.
afterEach(() => ScaffoldMessenger.clearSnackBars());

describe('ReportBugBottomSheet', () => {
  it('refuses a description of only spaces and line breaks and sends nothing', async () => {
    const bed = booksTestBed();
    open();
    expect(await screen.findByText('درس اول')).toBeVisible();
    fireEvent.change(field(), { target: { value: '  \n \n ' } });
    await userEvent.click(send());
    expect(await screen.findByText(fa.reportBugRequired)).toBeVisible();
    expect(reports(bed)).toEqual([]);
  });

  it('sends the trimmed text, closes the sheet and then shows the green message', async () => {
    const bed = booksTestBed(() => jsonReply(200, { status: 'success', message: 'ok' }));
    const controller = open();
    fireEvent.change(await screen.findByPlaceholderText(fa.reportBugHint), { target: { value: '  ویدیو پخش نمی‌شود \n' } });
    await userEvent.click(send());
    expect(await screen.findByText(fa.reportBugSent)).toBeVisible();
    // The spaces and the line break around the typed text are gone, and the id 7 given to `open`
    // is sent as `content_id`.
    expect(reports(bed)).toEqual([{ content_id: 7, description: 'ویدیو پخش نمی‌شود' }]);
    expect(controller.routes).toHaveLength(1);
  });

  it('keeps the sheet and its text on a refusal, shows the reply message and enables the buttons again', async () => {
    const bed = booksTestBed(() => jsonReply(422, { status: 'error', message: 'گزارش تکراری است' }));
    // Holds every request, so the sheet stays in its sending state until the test releases the
    // reply.
    bed.hold(() => true);
    const controller = open();
    fireEvent.change(await screen.findByPlaceholderText(fa.reportBugHint), { target: { value: 'مشکل' } });
    await userEvent.click(send());
    // The request must have reached the fake client before the disabled buttons are checked and
    // the reply is released.
    await waitFor(() => expect(bed.held).toHaveLength(1));
    expect(send()).toBeDisabled();
    expect(screen.getByRole('button', { name: fa.reportBugDismiss })).toBeDisabled();
    act(() => bed.held[0]!.release(jsonReply(422, { status: 'error', message: 'گزارش تکراری است' })));
    expect(await screen.findByText('گزارش تکراری است')).toBeVisible();
    expect(send()).toBeEnabled();
    expect(field()).toHaveValue('مشکل');
    // The page and the sheet: the refusal did not close it.
    expect(controller.routes).toHaveLength(2);
  });

  it('shows nothing of a reply that arrives after the sheet was closed', async () => {
    const bed = booksTestBed(() => jsonReply(200, { status: 'success' }));
    bed.hold(() => true);
    const controller = open();
    fireEvent.change(await screen.findByPlaceholderText(fa.reportBugHint), { target: { value: 'مشکل' } });
    await userEvent.click(send());
    await waitFor(() => expect(bed.held).toHaveLength(1));
    // Closed through the controller, since the sheet's own buttons are disabled while a report is
    // being sent.
    act(() => controller.pop());
    await waitFor(() => expect(controller.routes).toHaveLength(1));
    act(() => bed.held[0]!.release(jsonReply(200, { status: 'success' })));
    // Gives the late reply time to be processed; without this the check below could pass before a
    // message had its chance to appear.
    await settle();
    expect(screen.queryByText(fa.reportBugSent)).not.toBeInTheDocument();
  });

  it('"Dismiss" closes the sheet without sending', async () => {
    const bed = booksTestBed();
    const controller = open();
    await userEvent.click(await screen.findByRole('button', { name: fa.reportBugDismiss }));
    // Waits, because the route may leave the list a little after the tap.
    await waitFor(() => expect(controller.routes).toHaveLength(1));
    expect(reports(bed)).toEqual([]);
  });
});
