/*
 * Renders markdown into a DOM and checks what the reader gets: direction, links, formulas and
 * copied text. Links are followed through a fake launcher held by a test container, so a test sees
 * the opened addresses as a list. The last group counts calls of `MarkdownComponent.generate` to
 * show when spans are reused; it clears `MdSpanCache` first, because spans left by an earlier test
 * would hide the first generation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestContainer } from '../../../core/container_test_kit';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake';
import { MarkdownComponent } from './md_components';
import { MdSpanCache } from './md_span_cache';
import { MdView } from './md_view';
import { renderMarkdown, withDirection } from './md_render_kit';
import { useState } from 'react';
import { MarkdownContainer } from './markdown_container';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  // A new launcher for each test keeps `launched` from carrying addresses over, and the container
  // must get this same instance for the assertions to see them.
  launcher = new FakeUrlLauncher();
  createTestContainer({ urlLauncher: launcher });
});

describe('MarkdownContainer direction', () => {
  it.each(['rtl', 'ltr'] as const)('sets %s with dir on the container, inserting no marks', (direction) => {
    const { container } = renderMarkdown('# عنوان\nمتن', direction);
    const root = container.querySelector('.markdown-container');
    expect(root).toHaveAttribute('dir', direction);
    expect(container.querySelector('.md-p')).toHaveAttribute('dir', direction);
    // This range holds the Unicode embedding and override controls; direction has to come from
    // `dir` alone, so that copied text carries no invisible characters.
    expect(container.textContent).not.toMatch(/[\u202a-\u202e]/);
  });

  // The table's last row has no line break after it and must still count. The two `tr` elements
  // are the header and one body row, as the alignment line yields none.
  it('reads a heading on the first line and the last row of a table that ends the text', () => {
    const { container } = renderMarkdown('# سؤال اول\n| الف | ب |\n|---|---|\n| ۱ | ۲ |');
    expect(container.querySelector('.md-divider')).not.toBeNull();
    expect(container.querySelectorAll('tr')).toHaveLength(2);
    expect(screen.getByText('۲')).toBeInTheDocument();
  });

  // `generate` returns no spans for an empty text, yet the paragraph element itself must still be
  // there.
  it('shows an empty text as an empty paragraph', () => {
    const { container } = renderMarkdown('');
    expect(container.querySelector('.md-p')?.textContent).toBe('');
  });
});

describe('MarkdownContainer links', () => {
  // The third column is the address as launched: a bare host gains its trailing slash through URL
  // normalisation, while `mailto:` and `tel:` come through as written.
  it.each([
    ['http', '[سایت](http://example.com/a)', 'http://example.com/a'],
    ['https', '[s](https://example.com)', 'https://example.com/'],
    ['mailto', '[m](mailto:a@example.com)', 'mailto:a@example.com'],
    ['tel', '[t](tel:+989120000000)', 'tel:+989120000000'],
  ])('opens %s links through the launcher', (_name, text, opened) => {
    renderMarkdown(text);
    fireEvent.click(screen.getByRole('link'));
    expect(launcher.launched).toEqual([opened]);
  });

  // Schemes are compared without regard to case, and an address with no scheme is refused as well.
  // The text is still shown with the link role, but activating it launches nothing.
  it.each([
    ['javascript:', '[x](javascript:alert(1))'],
    ['mixed-case javascript:', '[x](JaVaScRiPt:alert(1))'],
    ['data:', '[x](data:text/html;base64,PHNjcmlwdD4=)'],
    ['vbscript:', '[x](vbscript:msgbox)'],
    ['file:', '[x](file:///etc/passwd)'],
    ['relative', '[x](/path)'],
  ])('does nothing for a %s link', (_name, text) => {
    const { container } = renderMarkdown(text);
    fireEvent.click(screen.getByRole('link'));
    // Keyboard activation is a separate path from the click and must refuse the same addresses.
    fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
    expect(launcher.launched).toEqual([]);
    // With no `href` in the DOM the browser cannot follow the address by itself, past the
    // launcher.
    expect(container.querySelector('[href]')).toBeNull();
  });

  it('shows the link text plainly in the brand colour, underlined, without the address', () => {
    renderMarkdown('متن [**پررنگ** لینک](http://example.com) پایان');
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('پررنگ لینک');
    expect(link.textContent).not.toContain('example.com');
    // Colour and underline sit on the child that holds the text, not on the element with the link
    // role.
    const shown = link.firstElementChild as HTMLElement;
    expect(shown.style.textDecoration).toBe('underline');
    expect(shown.style.color).toBe('rgb(0, 112, 255)');
  });

  it('opens each of several links on one line', () => {
    renderMarkdown('[a](http://a.example) و [b](http://b.example)');
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    links.forEach((link) => fireEvent.click(link));
    expect(launcher.launched).toEqual(['http://a.example/', 'http://b.example/']);
  });
});

describe('MarkdownContainer TeX', () => {
  // The dollar form is used here although `LatexMath` matches only "\(" … "\)", so the text has to
  // be converted before generation.
  it('keeps formulas inline in the paragraph, laid out left to right at the text size', () => {
    const { container } = renderMarkdown('مساحت دایره $\\pi r^2$ است و **بسیار** مهم.');
    const paragraph = container.querySelector('.md-p') as HTMLElement;
    const tex = paragraph.querySelector('.md-tex') as HTMLElement;
    // Nothing is awaited, so this holds only if KaTeX is already loaded when the text renders.
    expect(tex.querySelector('.katex')).not.toBeNull();
    expect(tex).toHaveAttribute('dir', 'ltr');
    expect(tex.style.fontSize).toBe('14px');
    expect(paragraph.textContent).toContain('مساحت دایره');
    expect(paragraph.querySelector('span[style*="font-weight: 700"]')).toHaveTextContent('بسیار');
  });

  // A display formula differs in layout only; it must not be set larger than the text around it.
  it('gives display and inline formulas the same font size', () => {
    const { container } = renderMarkdown('$$\\frac{a}{b}$$ و $x$');
    const sizes = [...container.querySelectorAll<HTMLElement>('.md-tex')].map((e) => e.style.fontSize);
    expect(sizes).toEqual(['14px', '14px']);
    expect(container.querySelector('.md-tex-display .katex-display')).not.toBeNull();
  });

  // In the last case the outer "\[" … "\]" is complete and only the environment inside is open, so
  // the fault shows up in KaTeX and not in the markdown reading.
  it.each([
    ['an unbalanced brace', '$\\frac{1}{$', '\\frac{1}{'],
    ['an unknown command', '\\(\\notacommand x\\)', '\\notacommand x'],
    ['an environment that is not closed', '\\[\\begin{matrix} a\\]', '\\begin{matrix} a'],
  ])('shows invalid TeX (%s) as its source, without delimiters', (_name, text, source) => {
    const { container } = renderMarkdown(text);
    expect(container.querySelector('.katex')).toBeNull();
    expect(container.querySelector('.md-tex-source')).toHaveTextContent(source);
    expect(container.textContent).not.toContain('$');
  });

  it('copies a selection over a formula as its TeX source', () => {
    const { container } = renderMarkdown('a $x^2$ b', 'ltr');
    const paragraph = container.querySelector('.md-p') as HTMLElement;
    const katexText = container.querySelector('.katex-html') as HTMLElement;
    const range = document.createRange();
    range.setStart(paragraph.firstChild as Text, 0);
    // The selection ends inside KaTeX's own markup, yet the copied text must hold the whole source
    // "x^2" and none of the rendered glyphs.
    range.setEnd(katexText, 1);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    // The event gets a stub clipboard, so the test reads what the copy handler writes and needs no
    // system clipboard.
    const setData = vi.fn();
    fireEvent.copy(container.querySelector('.md-view') as HTMLElement, { clipboardData: { setData } });
    expect(setData).toHaveBeenCalledWith('text/plain', 'a x^2');
  });
});

describe('MarkdownContainer generation', () => {
  it('does not generate again when an unrelated state change renders the page', () => {
    MdSpanCache.clear();
    // The spy still runs the real method and also counts its nested calls, so the tests compare
    // counts before and after instead of expecting a fixed number.
    const generate = vi.spyOn(MarkdownComponent, 'generate');
    let bump: () => void = () => {};
    function Page() {
      const [count, setCount] = useState(0);
      // Reassigned on every render, which lets the test change the parent's state from outside
      // without touching the text.
      bump = () => setCount((c) => c + 1);
      return (
        <div data-count={count}>
          <MarkdownContainer text="**a** $x$" />
        </div>
      );
    }
    render(withDirection('rtl', <Page />));
    const calls = generate.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    act(() => bump());
    act(() => bump());
    expect(generate.mock.calls.length).toBe(calls);
    generate.mockRestore();
  });

  it('changing only the link callbacks does not generate again; changing the text does', () => {
    MdSpanCache.clear();
    const generate = vi.spyOn(MarkdownComponent, 'generate');
    const style = { fontSize: 14 };
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<MdView textDirection="ltr" text="[a](http://x.example)" style={style} onLinkTap={first} />);
    const calls = generate.mock.calls.length;
    // The style is a new object with equal content, so reuse must depend on its values and not on
    // its identity.
    rerender(<MdView textDirection="ltr" text="[a](http://x.example)" style={{ fontSize: 14 }} onLinkTap={second} />);
    expect(generate.mock.calls.length).toBe(calls);
    fireEvent.click(screen.getByRole('link'));
    // Reused spans must reach the callback of the latest render, not the one present when they
    // were generated. The address arrives as written, without the slash the launcher tests see.
    expect(second).toHaveBeenCalledWith('http://x.example', 'a');
    expect(first).not.toHaveBeenCalled();
    // Only the text differs from the previous render, so the higher count comes from that alone.
    rerender(<MdView textDirection="ltr" text="[b](http://x.example)" style={style} onLinkTap={second} />);
    expect(generate.mock.calls.length).toBeGreaterThan(calls);
    generate.mockRestore();
  });
});
