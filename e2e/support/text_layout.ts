// How a text is laid out on the page, read from the browser's own layout.
import type { Locator } from '@playwright/test';

/** Whether the last character of the element's text is drawn to the right of its first. */
export function endsOnTheRight(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const text = el.firstChild!;
    const rectOf = (at: number) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect();
    };
    return rectOf(text.textContent!.length - 1).left > rectOf(0).left;
  });
}
