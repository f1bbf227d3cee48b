/*
 * Renders components under the real Emotion caches and reads back the resulting styles. The first
 * tests show which declarations the right-to-left cache mirrors and how `physical` and `noFlip`
 * exempt one. The last applies the light theme to a text field to check its label.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { CacheProvider, keyframes } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { cacheFor, ltrCache, rtlCache } from './emotion_cache';
import { noFlip, physical } from './physical_styles';
import { emittedKeyframes } from './emitted_styles_test_kit';
import { AppTheme } from './app_theme';
import { colorSchemeFromSeed } from '../flavor_config';

describe('emotion caches', () => {
  it('mirrors physical sides only in the right-to-left cache', () => {
    expect(cacheFor('rtl')).toBe(rtlCache);
    expect(cacheFor('ltr')).toBe(ltrCache);
    // The same `marginLeft` is rendered in both caches, and the second item names the side where
    // it should land.
    for (const [cache, side] of [[rtlCache, 'right'], [ltrCache, 'left']] as const) {
      const { unmount } = render(
        <CacheProvider value={cache}>
          <Box data-testid="box" sx={{ marginLeft: '7px' }} />
        </CacheProvider>,
      );
      const style = getComputedStyle(screen.getByTestId('box'));
      expect(style.getPropertyValue(`margin-${side}`)).toBe('7px');
      // Without this, the second pass would find two elements with the same test id and the query
      // would throw.
      unmount();
    }
  });
});

describe('physical styles', () => {
  it('keep their sides and movements in the right-to-left cache, beside mirrored ones', () => {
    render(
      <CacheProvider value={rtlCache}>
        <Box data-testid="box" sx={{ position: 'absolute', top: 3, insetInlineStart: 5, ...physical({ right: 8, transform: 'translateX(12px)' }) }} />
        <Box data-testid="mirrored" sx={{ position: 'absolute', right: 8, transform: 'translateX(12px)' }} />
      </CacheProvider>,
    );
    const kept = getComputedStyle(screen.getByTestId('box'));
    expect([kept.right, kept.transform]).toEqual(['8px', 'translateX(12px)']);
    // The control case: the same declarations without the mark switch to the left and change sign.
    const mirrored = getComputedStyle(screen.getByTestId('mirrored'));
    expect([mirrored.left, mirrored.transform]).toEqual(['8px', 'translateX(-12px)']);
  });

  it('keep a marked declaration of a keyframes template as written', () => {
    const mirrored = keyframes`from { transform: translateX(100%); }`;
    const kept = keyframes`from { ${noFlip} transform: translateX(100%); }`;
    render(
      <CacheProvider value={rtlCache}>
        <Box data-testid="animated" sx={{ animation: `${mirrored} 1s, ${kept} 1s` }} />
      </CacheProvider>,
    );
    // The frames come back in the order the animations are listed, one per line, so the mirrored
    // one is first.
    const [first, second] = emittedKeyframes(screen.getByTestId('animated')).split('\n');
    expect(first).toContain('translateX(-100%)');
    expect(second).toContain('translateX(100%)');
  });
});

describe('themed text field', () => {
  it('hides the resting label once the field has text', () => {
    const theme = AppTheme.lightTheme(colorSchemeFromSeed(0xff0070ff, 'light'), 'rtl');
    render(
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <TextField label="شماره موبایل" />
        </ThemeProvider>
      </CacheProvider>,
    );
    // The label is transparent and not removed, so the field can still be found by its name.
    const input = screen.getByLabelText('شماره موبایل');
    const label = document.querySelector('label')!;
    expect(getComputedStyle(label).opacity).not.toBe('0');
    fireEvent.change(input, { target: { value: '0912' } });
    // The label counts as not shrunk even with text in the field; the filled state is what hides
    // it.
    expect(label.getAttribute('data-shrink')).toBe('false');
    expect(getComputedStyle(label).opacity).toBe('0');
  });
});
