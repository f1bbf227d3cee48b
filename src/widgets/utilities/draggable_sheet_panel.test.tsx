/*
 * Drives the panel by pointer drags on its handle and by the wheel over its scroller, reading the
 * resulting height from `data-sheet-share`. Since `mount` fakes the measured height from that same
 * attribute, pixel moves convert to shares of 800 px throughout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DraggableSheetPanel } from './draggable_sheet_panel';

// jsdom lays nothing out: the panel measures its share of an 800 px high window.
const windowHeight = 800;

function mount(onClose = vi.fn()) {
  render(
    <DraggableSheetPanel initial={0.62} min={0.4} max={0.92} onClose={onClose} top={<div>handle</div>}>
      <div>grid</div>
    </DraggableSheetPanel>,
  );
  const panel = screen.getByText('handle').closest('[data-sheet-share]') as HTMLElement;
  // Reads the attribute at each call, so height over share stays 800 after every resize; a fixed
  // height would skew later moves.
  panel.getBoundingClientRect = () => ({ height: (Number(panel.dataset.sheetShare) / 100) * windowHeight }) as DOMRect;
  const handle = screen.getByText('handle').parentElement!;
  // The pointer-down handler calls this, and jsdom does not provide it.
  handle.setPointerCapture = () => {};
  return { panel, handle, scroller: screen.getByTestId('sheetScroller'), onClose };
}

function dragHandle(handle: HTMLElement, from: number, to: number): void {
  fireEvent.pointerDown(handle, { clientY: from, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientY: to, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientY: to, pointerId: 1 });
}

const share = (panel: HTMLElement) => Number(panel.dataset.sheetShare);

describe('DraggableSheetPanel', () => {
  // From 62 %, 120 px up adds 15 points. Down 200 px gives 37 %, above the 30 % closing limit, so
  // it settles at 40 %; down 400 px is held at 20 % and closes.
  it.each([
    ['up by 120 px: 77 %', 500, 380, 77, false],
    ['far up: held at 92 %', 500, 0, 92, false],
    ['down by 200 px, below its least: back to 40 %', 300, 500, 40, false],
    ['far down: closes', 300, 700, undefined, true],
  ])('dragged by its handle %s', (_name, from, to, expected, closes) => {
    const { panel, handle, onClose } = mount();
    expect(share(panel)).toBe(62);
    dragHandle(handle, from, to);
    if (expected !== undefined) expect(share(panel)).toBe(expected);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('the wheel over the grid first grows the panel to its most, then leaves the grid to scroll', () => {
    const { panel, scroller } = mount();
    const first = fireEvent.wheel(scroller, { deltaY: 160 });
    // `fireEvent` returns false when the event's default was prevented, here meaning the panel
    // took the wheel move: 160 / 800 adds 20 points.
    expect(first).toBe(false);
    expect(share(panel)).toBe(82);
    fireEvent.wheel(scroller, { deltaY: 400 });
    expect(share(panel)).toBe(92);
    expect(fireEvent.wheel(scroller, { deltaY: 100 })).toBe(true);
  });
});
