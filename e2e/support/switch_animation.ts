// A tab change caught halfway: the tab is clicked and every animation of the page paused at
// 150 ms in one go inside the page (no round trip in which the 300 ms could pass), then where the
// leaving and the entering bodies are and how opaque they are.
import type { Locator } from '@playwright/test';

export interface BodyAt {
  readonly x: number;
  readonly opacity: number;
}

export interface HalfwaySwitch {
  readonly leaving: BodyAt;
  readonly entering: BodyAt;
}

/** Clicks the tab named `tab` inside `scope`. The leaving body carries data-leaving; the entering one is the box after it. */
export function halfwayThroughSwitch(scope: Locator, tab: string): Promise<HalfwaySwitch> {
  return scope.evaluate(async (root, name) => {
    const button = [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name);
    if (button === undefined) throw new Error(`no tab "${name}"`);
    button.click();
    // React draws the change in a microtask after the click.
    for (let i = 0; i < 20 && root.querySelector('[data-leaving]') === null; i++) await Promise.resolve();
    for (const animation of root.ownerDocument.getAnimations()) {
      animation.pause();
      animation.currentTime = 150;
    }
    const at = (element: Element | null): BodyAt => {
      if (element === null) throw new Error('no such body');
      return { x: element.getBoundingClientRect().x, opacity: Number(getComputedStyle(element).opacity) };
    };
    return { leaving: at(root.querySelector('[data-leaving]')), entering: at(root.querySelector('[data-leaving] ~ :not([data-leaving])')) };
  }, tab);
}
