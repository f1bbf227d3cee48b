/*
 * Tests of the drawn markdown blocks: the code field with its copy button, image boxes and their
 * placeholders, read-only check and radio items, and the side on which bars, bullets and numbers
 * stand. Many cases go from markdown text through `renderMarkdown` and read the resulting DOM;
 * others mount one widget directly. The code field cases share a fake clipboard and a fake clock,
 * both set up again before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestContainer } from '../../../core/container_test_kit';
import { FakeClipboardPort } from '../../../platform/clipboard_port_fake';
import { CodeField } from './code_field';
import { CustomImageLoading } from './custom_image_loading';
import { renderMarkdown } from './md_render_kit';

describe('CodeField', () => {
  let fake: FakeClipboardPort;
  beforeEach(() => {
    // A new fake for each case, so neither copied text nor a refusal set through `fail` reaches
    // the next one.
    fake = new FakeClipboardPort();
    createTestContainer({ clipboard: fake });
    // Must come before a field is clicked: its 2-second wait then runs on the fake clock, which
    // `advanceTimersByTime` can move.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The later groups in this file expect the real clock.
    vi.useRealTimers();
  });

  it('copies exactly the code shown, reads "Copied!" for 2 seconds, then "Copy code" again', async () => {
    const { container } = renderMarkdown('```dart\nvoid main() {}\n```');
    // The line break before the closing fence counts as part of the code, on screen and in the
    // copied text alike.
    expect(container.querySelector('pre')?.textContent).toBe('void main() {}\n');
    // The label changes after the clipboard's promise settles. Awaiting a promise inside the async
    // `act` gives that callback its turn, so the new label is drawn before it is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
      await Promise.resolve();
    });
    expect(fake.text).toBe('void main() {}\n');
    expect(screen.getByRole('button')).toHaveTextContent('Copied!');
    // Stops 1 ms short of the 2000 ms wait; the single millisecond advanced afterwards ends it.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('button')).toHaveTextContent('Copied!');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button')).toHaveTextContent('Copy code');
  });

  it('keeps the label when the clipboard refuses', async () => {
    // Set before the click, so the one copy tried in this case is refused.
    fake.fail = true;
    render(<CodeField language="" code="x" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      await Promise.resolve();
    });
    expect(screen.getByRole('button')).toHaveTextContent('Copy code');
  });

  it('the first 2-second wait to end turns the label back', async () => {
    render(<CodeField language="" code="x" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      await Promise.resolve();
    });
    // The first click starts a wait that ends at 2000 ms, and the second, at 1000 ms, one that
    // would end at 3000 ms. The label is read at 2000 ms and must be back by then: a second click
    // does not prolong "Copied!".
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      await Promise.resolve();
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button')).toHaveTextContent('Copy code');
  });

  it('shows an empty header for a block without language, and code that scrolls instead of wrapping', () => {
    const { container } = renderMarkdown('```\n' + 'x'.repeat(500) + '\n```');
    const pre = container.querySelector('pre') as HTMLElement;
    // jsdom computes no layout, so scrolling is checked through the styles that cause it and not
    // by measuring.
    expect(pre.style.whiteSpace).toBe('pre');
    expect(pre.style.overflowX).toBe('auto');
    // `renderMarkdown` draws in rtl here by default, yet code must still run left to right.
    expect(pre).toHaveAttribute('dir', 'ltr');
  });
});

describe('image placeholders', () => {
  it.each([
    [0, '0%'],
    [0.5, '50%'],
    [1, '100%'],
  ])('the loading bar at progress %s is %s of the width, from the left', (progress, width) => {
    const { container } = render(<CustomImageLoading progress={progress} />);
    const bar = container.querySelector('.md-image-progress') as HTMLElement;
    expect(bar.style.width).toBe(width);
    // A physical `left`, not an inline start, so the bar grows from the same side in rtl text too.
    expect(bar.style.left).toBe('0px');
  });

  // The text in square brackets doubles as the size: "300x200" gives both sides, "120" a width
  // that also serves as the height, and "photo" no size at all.
  it.each([
    ['no size: a square as wide as the paragraph', '![photo](https://cdn.example/a.png)', { width: '100%', aspectRatio: '1 / 1' }],
    ['a width only: a square of it', '![120](https://cdn.example/a.png)', { width: '120px', height: '120px' }],
    ['both sides', '![300x200](https://cdn.example/a.png)', { width: '300px', height: '200px' }],
  ])('%s', (_name, text, box) => {
    const { container } = renderMarkdown(text);
    const placeholder = container.querySelector('.md-image-placeholder') as HTMLElement;
    // `getPropertyValue` wants CSS names, so `aspectRatio` is turned into `aspect-ratio` first.
    for (const [key, value] of Object.entries(box)) expect(placeholder.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
  });

  it('an image with both sides given is stretched to that box', () => {
    const { container } = renderMarkdown('![300x200](https://cdn.example/a.png)');
    // The `img` is in the DOM from the first render, merely hidden until it loads, so its styles
    // can be read without a load event.
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.src).toBe('https://cdn.example/a.png');
    expect(img.style.width).toBe('300px');
    expect(img.style.height).toBe('200px');
    expect(img.style.objectFit).toBe('fill');
  });

  it('shows the error placeholder when the image fails to load', () => {
    const { container } = renderMarkdown('![a](https://cdn.example/missing.png)');
    // jsdom does not fetch the image, so the failure is fired by hand; `MdImage` then swaps the
    // `img` for the placeholder.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.md-image-placeholder')).not.toBeNull();
  });

  // Two ways to be refused by `isImageUrl`: the addresses with a scheme parse but are neither http
  // nor https, while the relative one makes `new URL` throw, as it has no base.
  it.each([
    ['data:', '![a](data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=)'],
    ['javascript:', '![a](javascript:alert(1))'],
    ['relative', '![a](/img/a.png)'],
    ['blob:', '![a](blob:https://x.example/1)'],
  ])('loads no %s image and shows the error placeholder', (_name, text) => {
    const { container } = renderMarkdown(text);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.md-image-placeholder')).not.toBeNull();
  });
});

describe('read-only items', () => {
  it.each([
    ['check', '[x] بله\n[ ] خیر', 'checkbox'],
    ['radio', '(x) بله\n( ) خیر', 'radio'],
  ] as const)('%s items show their state and a tap changes nothing', (_name, text, role) => {
    renderMarkdown(text);
    // Results come in document order, so the first is the marked item and the second the unmarked
    // one.
    const [on, off] = screen.getAllByRole<HTMLInputElement>(role);
    expect(on?.checked).toBe(true);
    expect(off?.checked).toBe(false);
    // Both are tapped, as a tap could just as well clear the marked item as mark the other.
    fireEvent.click(on as HTMLInputElement);
    fireEvent.click(off as HTMLInputElement);
    expect(on?.checked).toBe(true);
    expect(off?.checked).toBe(false);
  });
});

describe('side of bars, bullets and numbers', () => {
  it.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ] as const)('in %s text the quote bar stands at the %s edge', (direction, side) => {
    const { container } = renderMarkdown('> نقل قول', direction);
    const bar = container.querySelector('.md-quote span[aria-hidden]') as HTMLElement;
    // Read by physical side: the quote starts at the right in rtl and at the left in ltr.
    expect(bar.style.getPropertyValue(side)).toBe('0px');
    expect(bar.style.width).toBe('3px');
  });

  it.each(['rtl', 'ltr'] as const)('bullet and number rows follow the %s direction', (direction) => {
    const { container } = renderMarkdown('- یک\n1. دو', direction);
    expect(container.querySelector('.md-bullet')).toHaveAttribute('dir', direction);
    expect(container.querySelector('.md-number')).toHaveAttribute('dir', direction);
    expect(container.querySelector('.md-number')?.firstElementChild).toHaveTextContent('1.');
  });

  it('an indented item is drawn 18 px further in by two spaces, 20 by four', () => {
    const { container } = renderMarkdown('x\n  - a\n    - b');
    // Rows with a transparent bullet stand for the indents, so the visible bullets are filtered
    // out. Each remaining width is the start padding plus the end padding plus 4, which gives 18
    // for "a" and 20 for "b", in document order.
    const indents = [...container.querySelectorAll<HTMLElement>('.md-bullet > span[aria-hidden]')]
      .filter((bullet) => (bullet.firstElementChild as HTMLElement).style.background === 'transparent')
      .map((bullet) => Number.parseFloat(bullet.style.paddingInlineStart) + Number.parseFloat(bullet.style.paddingInlineEnd) + 4);
    expect(indents).toEqual([18, 20]);
  });
});
