/*
 * Runs the real viewport reader against an event target put in place of `window.visualViewport`.
 * The table checks the arithmetic of the inset, and the last test changes the same object between
 * events to check the subscription.
 */
import { BrowserVisualViewport } from './visual_viewport';

/** A stand-in for `window.visualViewport` with the window 844 CSS pixels tall. */
function fakeViewport(fields: { height: number; offsetTop?: number; scale?: number }) {
  const target = new EventTarget();
  // A real event target, so `dispatchEvent` reaches the listeners; the given fields come last and
  // override the defaults.
  const viewport = Object.assign(target, { offsetTop: 0, scale: 1, ...fields });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  return viewport;
}

afterEach(() => {
  // Null leads to the branch for browsers without a visual viewport, which the test after the
  // table relies on.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
});

describe('the browser visual viewport', () => {
  it.each([
    ['no keyboard', { height: 844 }, 0],
    ['a keyboard 300 px tall', { height: 544 }, 300],
    ['a keyboard with the page scrolled up to the focused field', { height: 544, offsetTop: 120 }, 180],
    ['a fraction of a pixel of rounding', { height: 843.5 }, 0],
    ['a pinch zoom', { height: 422, scale: 2 }, 0],
  ])('%s covers %o → %i px', (_name, fields, inset) => {
    fakeViewport(fields);
    // With the page scrolled, 844 - (544 + 120) = 180. At 843.5 the difference of 0.5 is not above
    // 1, so it counts as 0.
    expect(new BrowserVisualViewport().bottomInset()).toBe(inset);
  });

  it('covers nothing where the browser has no visual viewport', () => {
    expect(new BrowserVisualViewport().bottomInset()).toBe(0);
  });

  it('reports resizes and scrolls until unsubscribed', () => {
    const viewport = fakeViewport({ height: 844 });
    const port = new BrowserVisualViewport();
    const seen: number[] = [];
    const stop = port.subscribe(() => seen.push(port.bottomInset()));
    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    viewport.offsetTop = 44;
    viewport.dispatchEvent(new Event('scroll'));
    stop();
    viewport.height = 844;
    viewport.dispatchEvent(new Event('resize'));
    // 844 - 500 = 344, then 844 - (500 + 44) = 300; the resize after `stop` adds nothing.
    expect(seen).toEqual([344, 300]);
  });
});
