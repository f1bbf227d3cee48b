/*
 * Checks the splash markup as strings, and its small language script by running it against the
 * test page's document and storage. The brand cases read real logo files under public, so a
 * changed logo size changes the expected width.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { bootFrameMarkup, logoWidthAt } from './boot_frame';

describe('logoWidthAt', () => {
  // Width is scaled to the height of 122 and rounded: 511 × 122 / 128 = 487.05 gives 487. A
  // percentage doesn't parse as a number, so the view box decides.
  it.each([
    ['width and height', '<svg xmlns="http://www.w3.org/2000/svg" width="511" height="128" viewBox="0 0 511 128">', 487],
    ['pixel units', '<svg width="340px" height="128px">', 324],
    ['only a view box', '<svg viewBox="0 0 462 128">', 440],
    ['a view box with commas', '<svg viewBox="0,0,256,128">', 244],
    ['a percentage size falls back to the view box', '<svg width="100%" height="100%" viewBox="0 0 128 128">', 122],
    ['no size at all', '<svg xmlns="http://www.w3.org/2000/svg">', undefined],
    ['a zero height', '<svg width="10" height="0">', undefined],
    ['not an SVG', 'PNG', undefined],
  ])('%s', (_, svg, width) => {
    expect(logoWidthAt(svg, 122)).toBe(width);
  });
});

describe('bootFrameMarkup', () => {
  const options = { version: '1.4.2', publicDir: 'public', switchesLanguage: false };

  it("draws the brand's own logo at its size, its name and the Persian version line", () => {
    // varneltest has its own name but draws from varnel's logo folder.
    const html = bootFrameMarkup({ ...options, flavor: 'varneltest' });
    expect(html).toContain('src="./assets/flavors/varnel/logo_full.svg" width="487" height="122"');
    expect(html).toContain('alt="Kalvio Zenthar (تست)"');
    expect(html).toContain('<span id="boot-splash-label">نسخه </span><bdi>1.4.2</bdi>');
    expect(html).not.toContain('<script>');
  });

  it('follows the stored language only where the user can choose it', () => {
    const html = bootFrameMarkup({ ...options, flavor: 'palvo', switchesLanguage: true });
    const script = /<script>(.*)<\/script>/.exec(html)?.[1] ?? '';
    // Only en and ar are in the script's table; 'toString' finds an inherited function there,
    // which the script's string check rejects.
    for (const [stored, label] of [['en', 'Version '], ['ar', 'الإصدار '], ['fa', 'نسخه '], [null, 'نسخه '], ['toString', 'نسخه ']] as const) {
      // Fresh markup each round puts the Persian label back, so one language can't leak into the
      // next.
      document.body.innerHTML = html.replace(/<script>.*<\/script>/, '');
      if (stored === null) localStorage.removeItem('app_locale');
      else localStorage.setItem('app_locale', stored);
      // The script swallows its own errors, so a missing global would show up only as a label left
      // in Persian.
      runInNewContext(script, { localStorage, document });
      expect(document.getElementById('boot-splash-label')?.textContent).toBe(label);
    }
    localStorage.clear();
  });

  it('escapes what it writes into the page', () => {
    const html = bootFrameMarkup({ ...options, flavor: 'orvik', version: '1.0"><script>x</script>' });
    expect(html).not.toContain('<script>x');
    // Each special character becomes its decimal code, such as 60 for <; the slash stays.
    expect(html).toContain('<bdi>1.0&#34;&#62;&#60;script&#62;x&#60;/script&#62;</bdi>');
  });

  it('refuses a flavour it has no brand for', () => {
    expect(() => bootFrameMarkup({ ...options, flavor: 'nowhere' })).toThrow(/nowhere/);
  });
});
