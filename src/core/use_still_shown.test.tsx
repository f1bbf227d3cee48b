/*
 * Renders useStillShown alone and checks that its ref reads true while mounted, stays the same
 * object across a rerender and reads false after unmounting.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { useStillShown } from './use_still_shown';

describe('useStillShown', () => {
  it.each([
    ['plain', false],
    ['under strict mode, which runs the effects twice', true],
  ])('is true while shown and false once gone (%s)', (_name, strict) => {
    const { result, unmount, rerender } = renderHook(() => useStillShown(), strict ? { wrapper: StrictMode } : {});
    const shown = result.current;
    expect(shown.current).toBe(true);
    rerender();
    // Callers list the ref as an effect dependency, so a new object would rerun their effects.
    expect(result.current).toBe(shown);
    expect(shown.current).toBe(true);
    unmount();
    expect(shown.current).toBe(false);
  });
});
