/*
 * Checks the column arithmetic without any DOM, on sizes small enough to work out by hand.
 * `layoutPages` turns page sizes into boxes, and the other functions read those boxes together
 * with a scroll position and a view height.
 */
import { currentPage, layoutPages, pagesInView, pagesToDraw } from './pdf_layout';

// Three pages 100 wide and 200 high with 10 between and around: tops 10, 220, 430; 640 in all.
const three = layoutPages([...Array(3)].map(() => ({ width: 50, height: 100 })), 100, 10);

describe('pages layout', () => {
  it('scales every page to the width, keeping its shape', () => {
    // The first page halves to 306 × 396. The second is 612 × 306 / 792 = 236.45, rounded to 236,
    // and starts at 8 + 396 + 8 = 412.
    const layout = layoutPages([{ width: 612, height: 792 }, { width: 792, height: 612 }], 306, 8);
    expect(layout.boxes).toEqual([
      { top: 8, width: 306, height: 396 },
      { top: 412, width: 306, height: 236 },
    ]);
    expect(layout.height).toBe(656);
    expect(three.height).toBe(640);
  });

  // At 208 the view ends at 228 and shows 2 pixels of page 1 but 8 of page 2. At 205 both show 5,
  // and the tie goes to the earlier page.
  it.each([
    // scrollTop, view height, pages in view (0-based), current page (1-based)
    [0, 300, { first: 0, last: 1 }, 1],
    [150, 300, { first: 0, last: 2 }, 2],
    [208, 20, { first: 0, last: 1 }, 2],
    [205, 20, { first: 0, last: 1 }, 1],
    [340, 300, { first: 1, last: 2 }, 3],
    [0, 1000, { first: 0, last: 2 }, 1],
  ])('at %i with a %i high viewport, pages %o show and page %i is current', (top, view, inView, current) => {
    expect(pagesInView(three, top, view)).toEqual(inView);
    expect(currentPage(three, top, view)).toBe(current);
  });

  it('takes the last page as current at the end of the column, however little of it shows', () => {
    // The last page is only 13 high, so by area page 2 would win at the end, 267 to 13. Twenty
    // pixels higher the end rule no longer applies.
    const layout = layoutPages([{ width: 100, height: 400 }, { width: 100, height: 400 }, { width: 400, height: 50 }], 100, 10);
    const end = layout.height - 300;
    expect(currentPage(layout, end, 300)).toBe(3);
    expect(currentPage(layout, end - 20, 300)).toBe(2);
    expect(currentPage(layoutPages([], 100, 10), 0, 300)).toBe(1);
  });

  it('keeps only the pages near the viewport drawn, however long the document', () => {
    const layout = layoutPages([...Array(200)].map(() => ({ width: 420, height: 595 })), 400, 8);
    const seen = new Set<number>();
    let widest = 0;
    // The step is shorter than a page, so no page can be jumped over.
    for (let top = 0; top <= layout.height - 700; top += 97) {
      const range = pagesToDraw(layout, top, 700, 1)!;
      widest = Math.max(widest, range.last - range.first + 1);
      for (let i = range.first; i <= range.last; i++) seen.add(i);
    }
    // A 700-pixel viewport touches at most three of these 567-pixel pages; one more on each side makes five.
    expect(widest).toBeLessThanOrEqual(5);
    expect(seen.size).toBe(200);
    expect(pagesToDraw(layout, 0, 700, 1)).toEqual({ first: 0, last: 2 });
  });
});
