// A KaTeX download that fails leaves the formulas as their source only until the network is back.
import { expect, test } from './support/fixtures';

const katexFiles = /\/harness\/assets\/(?:katex|tex_view)-[^/]+\.(?:js|css)$/;

test('formulas shown while KaTeX could not download are laid out once the network returns', async ({ page, context }) => {
  let blocked = 0;
  await page.route(katexFiles, (route) => {
    blocked++;
    return route.abort('internetdisconnected');
  });
  await page.goto('/harness/markdown.html');
  await expect(page.locator('.question')).toHaveCount(5);
  await expect.poll(() => blocked).toBeGreaterThan(0);
  const waiting = page.locator('.md-tex-pending');
  await expect(waiting.first()).toBeVisible();
  expect(await waiting.first().getAttribute('dir')).toBe('ltr');
  await expect(page.locator('.katex')).toHaveCount(0);

  await page.unroute(katexFiles);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.locator('.katex').first()).toBeVisible();
  await expect(waiting).toHaveCount(0);
  // KaTeX's own style sheet came too: its MathML copy is hidden from view.
  expect(await page.locator('.katex-mathml').first().evaluate((e) => getComputedStyle(e).position)).toBe('absolute');
});
