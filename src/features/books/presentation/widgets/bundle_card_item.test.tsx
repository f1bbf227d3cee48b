/*
 * Checks when an assignment counts as open and what its card does on a tap. The opening rule is
 * called directly with starts around the present; the card is mounted over a server that knows
 * only bundle 3, and its button is pressed. Before the start a tap must show a message and send no
 * request, and after it the steps list must open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { jsonReply } from '../../../../core/network/http_client_fake';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { BundleModel } from '../../data/models/bundle_model';
import { booksTestBed } from '../providers/books_notifiers_test_kit';
import { BundleCardItem, isBundleOpen } from './bundle_card_item';
import { bundleJson, minutesFromNow, mountBundlePages, stepJson } from './bundle_test_kit';

/**
 * Drops zero-width non-joiners, so titles that differ only in that invisible character compare as
 * equal.
 */
const noZwnj = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '');

/**
 * The card's bundle is parsed from `json`; the server's reply for bundle 3 is a separate record
 * with step 31.
 */
function mountCard(json: Record<string, unknown>, locale: LanguageCode = 'en') {
  const bed = booksTestBed((req) => (req.url.endsWith('/bundles/3') ? jsonReply(200, { data: bundleJson(3, [stepJson(31)]) }) : jsonReply(404, { message: 'none' })));
  const bundle = BundleModel.fromJson(json);
  const mounted = mountBundlePages(bed, <BundleCardItem bundle={bundle} />, locale);
  return { bed, bundle, ...mounted };
}

// The last case started two days ago and was due an hour ago, yet it is open: a past due date does
// not close an assignment.
test.each<[string, number, number, boolean]>([
  ['a start one minute ahead', 1, 60, false],
  ['a start a minute past', -1, 60, true],
  ['a start and a due date both past', -60 * 48, -60, true],
])('%s: open %s', (_name, startMinutes, endMinutes, open) => {
  const bundle = BundleModel.fromJson(bundleJson(3, undefined, { date: minutesFromNow(startMinutes), end_date: minutesFromNow(endMinutes) }));
  expect(isBundleOpen(bundle)).toBe(open);
});

test.each<[LanguageCode, string, string, string]>([
  ['en', 'Due by 12 دی 1403', 'Too early!', 'This assignment becomes available on 11 دی 1403.'],
  ['fa', 'مهلت انجام تا 12 دی 1403', 'هنوز زوده!', 'این تکلیف از تاریخ 11 دی 1403 فعال خواهد شد.'],
  ['ar', 'الموعد النهائي 12 دی 1403', 'ما زال الوقت مبكراً!', 'سيصبح هذا الواجب متاحاً بتاريخ 11 دی 1403.'],
])('in %s the card shows its Solar Hijri due date, its progress as done/total, and gates a future start', async (locale, due, title, message) => {
  // Only `Date` is faked; the timers stay real, because the `findBy` queries poll with them. The
  // clock stands a day before the start.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 11, 30, 9) });
  try {
    // The records carry seconds, while `getTime` gives milliseconds. 31 December 2024 is 11 Dey
    // 1403, and the due date a day later is 12 Dey.
    const start = Math.floor(new Date(2024, 11, 31, 8).getTime() / 1000);
    const end = Math.floor(new Date(2025, 0, 1, 23).getTime() / 1000);
    const { bed } = mountCard(bundleJson(3, undefined, { date: start, end_date: end, count_steps: 1, total_steps: 4 }), locale);
    const card = await screen.findByRole('article');
    expect(within(card).getByText(due)).toBeTruthy();
    expect(within(card).getByTestId('bundle-progress').textContent).toBe('1/4');
    fireEvent.click(within(card).getByRole('button'));
    const sheet = await screen.findByRole('alertdialog');
    expect(noZwnj(within(sheet).getByRole('heading').textContent)).toBe(noZwnj(title));
    expect(within(sheet).getByText(message)).toBeTruthy();
    expect(bed.paths()).toEqual([]);
    expect(screen.queryByText('Learning steps:')).toBeNull();
  } finally {
    // In `finally`, so a failed check does not leave the faked clock to the tests after it.
    vi.useRealTimers();
  }
});

test('a card whose start has come opens the steps list of that assignment', async () => {
  const { bed, controller } = mountCard(bundleJson(3, undefined, { date: minutesFromNow(-1), end_date: minutesFromNow(-30) }));
  fireEvent.click(await screen.findByRole('button', { name: 'View assignment' }));
  await screen.findByText('Learning steps:');
  // The steps list lies on top of the first page, which stays on the stack.
  expect(controller.routes.map((r) => r.name)).toEqual(['/first', '/bundle-steps-list']);
  await waitFor(() => expect(bed.paths().every((p) => p === '/bundles/3')).toBe(true));
  expect(screen.getByRole('button', { name: 'Step 31' })).toBeTruthy();
});
