/*
 * Renders one option idle, rerenders it chosen and then clicks it, checking that visibility
 * changes while the mark elements survive.
 */
import { fireEvent, render } from '@testing-library/react';
import { createTestContainer } from '../../core/container_test_kit';
import { ChoiceBox, type ChoiceBoxLook } from './choice_box';

const look: ChoiceBoxLook = {
  chosenFill: 'rgb(230, 240, 255)',
  chosenBorder: 'rgb(0, 112, 255)',
  idleBorder: 'rgb(200, 210, 220)',
  idleMark: 'rgb(150, 150, 150)',
  chosenBorderWidth: 2,
  idleBorderWidth: 1.5,
  padding: { x: 2, y: 2 },
  alignTop: false,
  markSize: 24,
};

beforeEach(() => {
  createTestContainer({});
});

describe('ChoiceBox', () => {
  it('choosing and clearing change only what shows: the same marks stay, the chosen radio mark and the clear mark appear', () => {
    const pressed: number[] = [];
    const box = (chosen: boolean) => <ChoiceBox text="گزینه" option={2} chosen={chosen} onPress={(o) => pressed.push(o)} look={look} />;
    const { container, rerender } = render(box(false));
    const option = container.querySelector('[role="radio"]')!;
    // Collected once, before the rerender: if choosing replaced a mark, this list would hold a
    // detached element and the `isConnected` check would fail.
    const parts = [...option.querySelectorAll('svg')];
    // All three marks are in the DOM in either state, so only the computed visibility tells which
    // of them show.
    const shown = () => parts.filter((svg) => getComputedStyle(svg).visibility !== 'hidden').map((svg) => svg.getAttribute('data-testid'));
    expect([option.getAttribute('aria-checked'), shown()]).toEqual(['false', ['RadioButtonUncheckedOutlinedIcon']]);
    rerender(box(true));
    expect([option.getAttribute('aria-checked'), shown()]).toEqual(['true', ['RadioButtonCheckedOutlinedIcon', 'CloseOutlinedIcon']]);
    expect(parts.every((svg) => svg.isConnected)).toBe(true);
    fireEvent.click(option);
    // The press reports the option's number even when it is already chosen; clearing is left to
    // the caller.
    expect(pressed).toEqual([2]);
  });
});
