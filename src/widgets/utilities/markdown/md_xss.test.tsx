/*
 * Renders hostile or oversized markdown and inspects the resulting DOM, then clicks the links in
 * it and reads which addresses reached the launcher. The first suite runs the same checks over a
 * list of payloads. The second pins down what a link nested in another link's label shows and
 * opens. Both suites put a new fake launcher into the test container before each case, so its
 * record holds that case's clicks only.
 */
import { fireEvent } from '@testing-library/react';
import { createTestContainer } from '../../../core/container_test_kit';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake';
import { renderMarkdown } from './md_render_kit';

// Server text is untrusted: none of these may run anything or leave anything that could.
const payloads = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=//evil.example/x.js></SCRIPT>',
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg/onload=alert(1)//',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<a href="javascript:alert(1)">x</a>',
  '<base href="javascript:alert(1)//">',
  '<form action="javascript:alert(1)"><input type=submit></form>',
  '<details open ontoggle=alert(1)>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<style>*{display:none}</style>',
  '"><script>alert(1)</script>',
  '<<script>script>alert(1)<</script>/script>',
  '<scr<script>ipt>alert(1)</script>',
  '<u onmouseover=alert(1)>x</u>',
  '<u>x</u><script>alert(1)</script>',
  '**<script>alert(1)</script>**',
  '`<script>alert(1)</script>`',
  '```html\n<script>alert(1)</script>\n```',
  '> <img src=x onerror=alert(1)>',
  '| <script>alert(1)</script> | <b onclick=alert(1)>x</b> |\n|---|---|\n| a | b |',
  '- <svg/onload=alert(1)>',
  '[x] <img src=x onerror=alert(1)>',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '&#60;script&#62;alert(1)&#60;/script&#62;',
  '&#x6A;avascript:alert(1)',
  '&#0000106&#0000097vascript:alert(1)',
  '[x](javascript:alert(1))',
  '[x](JaVaScRiPt:alert(1))',
  '[x](javascript:alert%281%29)',
  '[x](&#106;avascript:alert(1))',
  '[x](\u0001javascript:alert(1))',
  '[x](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)',
  '[x](vbscript:msgbox(1))',
  '[x](http://example.com"onclick="alert(1))',
  '[**x** <img src=x onerror=alert(1)>](javascript:alert(1))',
  '![x](javascript:alert(1))',
  '![x](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+)',
  '![x](https://example.com/a.png"onload="alert(1))',
  '![x](vbscript:alert(1))',
  '\\(\\href{javascript:alert(1)}{x}\\)',
  '$\\href{javascript:alert(1)}{click}$',
  '$$\\url{javascript:alert(1)}$$',
  '\\(\\htmlClass{x}{y}\\)',
  '\\(\\htmlId{x}{y}\\)',
  '\\(\\htmlStyle{background:url(javascript:alert(1))}{y}\\)',
  '\\(\\htmlData{onclick=alert(1)}{y}\\)',
  '\\(\\includegraphics{javascript:alert(1)}\\)',
  '\\(\\color{red;background:url(javascript:alert(1))}{x}\\)',
  '\\(\\textcolor{#f00" onmouseover="alert(1)}{x}\\)',
  '\\(\\text{<img src=x onerror=alert(1)>}\\)',
  '\\(\\verb|<script>alert(1)</script>|\\)',
  '\\(\\rule{100000em}{100000em}\\)',
  '\\(\\hspace{99999em}x\\kern{99999em}\\)',
  '\\(\\def\\a{\\a\\a}\\a\\)',
  '\\(\\def\\a{xxxxxxxx}\\def\\b{\\a\\a\\a\\a}\\def\\c{\\b\\b\\b\\b}\\def\\d{\\c\\c\\c\\c}\\def\\e{\\d\\d\\d\\d}\\e\\e\\e\\e\\)',
  `\\(${'{'.repeat(3000)}x${'}'.repeat(3000)}\\)`,
  `\\(${'\\frac{1}{'.repeat(300)}x${'}'.repeat(300)}\\)`,
  `\\(${'\\sqrt{'.repeat(500)}x${'}'.repeat(500)}\\)`,
  '> '.repeat(400) + 'deep',
  '- '.repeat(400) + 'deep',
  '**'.repeat(3000),
  '[' .repeat(2000) + '](' .repeat(2000),
  '('.repeat(2000) + ')'.repeat(2000),
  '<u>'.repeat(1000),
  '*a '.repeat(1500),
  '|'.repeat(3000) + '\n' + '|a'.repeat(1000),
  '```'.repeat(500),
  '$'.repeat(3000),
  '\\['.repeat(1000),
];

/**
 * Anchored at the start, with leading spaces and any letter case allowed: "JaVaScRiPt:" matches,
 * but the same word later in a web address does not.
 */
const dangerousUrl = /^\s*(?:javascript|vbscript|data|file):/i;

describe('server text runs nothing', () => {
  let launcher: FakeUrlLauncher;
  // The launcher has to be in the container before the render, and the test keeps this same
  // instance to read what was opened.
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    createTestContainer({ urlLauncher: launcher });
  });

  // Fails when the list is cut below 50, since the cases below would still pass with fewer
  // payloads.
  it('holds at least 50 payloads', () => {
    expect(payloads.length).toBeGreaterThanOrEqual(50);
  });

  // The title shows only the index, because some payloads run to thousands of characters. Those
  // long or deeply nested ones also test that rendering finishes without throwing.
  it.each(payloads.map((p, i) => [i, p]))('payload %i renders inertly', (_i, payload) => {
    const { container, unmount } = renderMarkdown(payload);
    // Checkbox and radio inputs are left out of the selector, so they may appear; an input of
    // another type fails.
    expect(container.querySelectorAll('script, iframe, object, embed, base, form, input:not([type=checkbox]):not([type=radio]), style, link, meta')).toHaveLength(0);
    for (const element of container.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        // The message names the tag and attribute, which the bare boolean would not tell.
        expect(attribute.name.toLowerCase().startsWith('on'), `${element.tagName} ${attribute.name}`).toBe(false);
        // Only attributes that hold an address are checked. Others, such as an alt text, may
        // repeat the payload's words.
        if (['href', 'src', 'action', 'formaction', 'xlink:href', 'data'].includes(attribute.name.toLowerCase())) {
          expect(attribute.value).not.toMatch(dangerousUrl);
        }
      }
    }
    // The src property is the resolved address, so a relative one takes the page's scheme, while a
    // data: image fails here.
    for (const img of container.querySelectorAll('img')) expect(img.src).toMatch(/^https?:/);
    // A link keeps no address to inspect when it opens through a click handler, so each one is
    // clicked and the launcher's record is checked.
    for (const link of container.querySelectorAll('[role=link]')) fireEvent.click(link);
    // This is a list of allowed schemes, stricter than dangerousUrl. A payload that opens nothing
    // leaves the record empty and passes.
    for (const opened of launcher.launched) expect(opened).toMatch(/^(https?|mailto|tel):/);
    unmount();
  });
});

describe('a link inside a link label', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    createTestContainer({ urlLauncher: launcher });
  });

  // Each row holds the markdown, the label expected on screen and the one address a click may
  // open. A formula in a label reads as its source, so $x^2$ shows as "x^2".
  it.each([
    ['[[a](javascript:alert(1))](https://example.com/x)', 'a', 'https://example.com/x'],
    ['[see [**b**](https://example.com/in) here](https://example.com/out)', 'see b here', 'https://example.com/out'],
    ['[area $x^2$](https://example.com/tex)', 'area x^2', 'https://example.com/tex'],
  ])('%s shows its text and opens only the outer web address', (text, label, opened) => {
    const { container, unmount } = renderMarkdown(text);
    const links = container.querySelectorAll('[role=link]');
    // Exactly one link means the inner one has become part of the label.
    expect(links).toHaveLength(1);
    expect(links[0]!.textContent).toBe(label);
    // plainTextOf writes U+FFFC for a widget it has no text for, so finding it would mean part of
    // the label was lost.
    expect(container.textContent).not.toContain('\uFFFC');
    fireEvent.click(links[0]!);
    // Compares the whole record, so a second launch from the same click fails too.
    expect(launcher.launched).toEqual([opened]);
    unmount();
  });
});
