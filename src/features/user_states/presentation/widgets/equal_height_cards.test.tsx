/*
 * Renders real cards in the grid and replaces the browser's measuring with a stub, so that each
 * card's natural height is whatever its probe element states. The checks then read the inline
 * heights that come back through the card metrics: the minimum height of each frame and the fixed
 * height of the filling card's content box.
 */
import { render, screen } from '@testing-library/react';
import { Card } from './card';
import { EqualHeightCards } from './equal_height_cards';

// jsdom lays nothing out: a card's content reports the height its probe asks for.
function natural(this: HTMLElement): DOMRect {
  // Only a direct child counts, so the height belongs to the content box around the probe;
  // measuring the outer frame would give 0.
  const probe = this.querySelector<HTMLElement>(':scope > [data-h]');
  return { height: Number(probe?.dataset.h ?? 0), width: 100, x: 0, y: 0, top: 0, left: 0, right: 100, bottom: 0, toJSON: () => ({}) };
}

const fills = new Set([1]);

function cards(heights: readonly number[]) {
  return heights.map((h, i) => (
    <Card key={i} testId={`card-${i}`}>
      <div data-h={h} />
    </Card>
  ));
}

/**
 * An empty string here means that no common height has been set.
 */
const frameHeights = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`card-${i}`).style.minHeight);
const fillBox = () => screen.getByTestId('card-1').firstElementChild as HTMLElement;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(natural);
});

afterEach(() => vi.restoreAllMocks());

describe('EqualHeightCards', () => {
  it('makes every frame as tall as the tallest measured content and gives the filling card exactly that height', () => {
    // The filling card's own content is never measured, however tall it is.
    render(<EqualHeightCards cards={cards([120, 900, 310, 200])} columns={2} fillIndexes={fills} />);
    expect(frameHeights()).toEqual(['310px', '310px', '310px', '310px']);
    expect(fillBox().style.height).toBe('310px');
  });

  it('keeps its height for a change of half a pixel or less, and takes a larger one', () => {
    // The rerender alone triggers a new measurement, since the layout effect has no dependency
    // list. 310.4 differs from 310 by 0.4 and is ignored; 340 differs by 30 and is taken.
    const { rerender } = render(<EqualHeightCards cards={cards([120, 0, 310, 200])} columns={1} fillIndexes={fills} />);
    rerender(<EqualHeightCards cards={cards([120, 0, 310.4, 200])} columns={1} fillIndexes={fills} />);
    expect(frameHeights()[0]).toBe('310px');
    rerender(<EqualHeightCards cards={cards([120, 0, 340, 200])} columns={1} fillIndexes={fills} />);
    expect(frameHeights()).toEqual(['340px', '340px', '340px', '340px']);
  });

  it('leaves frames at their natural height while nothing has been laid out', () => {
    // A largest height of 0 ends the measurement before anything is stored, so the frames are not
    // pinned to zero.
    render(<EqualHeightCards cards={cards([0, 0, 0, 0])} columns={1} fillIndexes={fills} />);
    expect(frameHeights()).toEqual(['', '', '', '']);
    expect(fillBox().style.height).toBe('');
  });
});
