/*
 * Requests exam PDFs from within a browser page, so the cross-origin rules apply, and compares the
 * answers with and without a token. It then lets the harness viewer load the outside booklet and
 * looks in the stub's log for the headers that went with it.
 */
import type { Page } from '@playwright/test';
import { defaultSeedSettings } from '../stub/seed';
import { expect, test } from './support/fixtures';
import { outsideOrigin, platformOrigin } from './support/stub_address';

// The new exams' files as the browser reaches them: the question booklet on the platform host
// only with the student's token, the one on an outside host and the answer key without any.

async function fetchFrom(page: Page, url: string, token?: string): Promise<[number, string | null, number]> {
  // The callback runs in the page and sees nothing of this scope, so its values are passed in as
  // an argument. A Response cannot be handed back to Node, so only the status, type and length
  // return.
  return page.evaluate(
    async ({ url, token }) => {
      // Without a token there is no Authorization header at all, not an empty one.
      const reply = await fetch(url, { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });
      return [reply.status, reply.headers.get('content-type'), (await reply.arrayBuffer()).byteLength] as [number, string | null, number];
    },
    { url, token },
  );
}

test('a booklet on the platform host needs the token; the outside booklet and the answer key do not', async ({ page, stub }) => {
  // A page of the app's origin has to be open first, as the fetches are sent from it.
  await page.goto('/harness/pdf.html?lang=en&path=');
  const onPlatform = `${platformOrigin}/exam-files/booklets/exam-11.pdf`;
  expect((await fetchFrom(page, onPlatform))[0]).toBe(401);
  const [status, type, size] = await fetchFrom(page, onPlatform, defaultSeedSettings.demoToken);
  // The size check rules out an empty body that comes with the right status and type.
  expect([status, type, size > 500]).toEqual([200, 'application/pdf', true]);
  expect((await fetchFrom(page, `${platformOrigin}/exam-files/keys/exam-11.pdf`))[0]).toBe(200);

  // The address is itself a query value, so it is encoded to keep its own separators from being
  // read as part of the outer URL.
  await page.goto(`/harness/pdf.html?lang=en&path=${encodeURIComponent(`${outsideOrigin}/cdn/exam-booklets/exam-12.pdf`)}`);
  // Once the page count is shown the booklet has been read, so its requests are in the log by now.
  await expect(page.getByRole('status')).toHaveText('Page 1 of 3');
  const outside = await stub.requests({ path: '/cdn/exam-booklets/exam-12.pdf' });
  // `every` is true for an empty list, so the check below means something only if a request was
  // made.
  expect(outside.length).toBeGreaterThan(0);
  expect(outside.every((r) => r.headers.authorization === undefined)).toBe(true);
});
