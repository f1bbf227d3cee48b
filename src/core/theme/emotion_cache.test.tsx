import { render, screen, fireEvent } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { cacheFor, ltrCache, rtlCache } from './emotion_cache';
import { AppTheme } from './app_theme';
import { colorSchemeFromSeed } from '../flavor_config';

describe('emotion caches', () => {
  it('mirrors physical sides only in the right-to-left cache', () => {
    expect(cacheFor('rtl')).toBe(rtlCache);
    expect(cacheFor('ltr')).toBe(ltrCache);
    for (const [cache, side] of [[rtlCache, 'right'], [ltrCache, 'left']] as const) {
      const { unmount } = render(
        <CacheProvider value={cache}>
          <Box data-testid="box" sx={{ marginLeft: '7px' }} />
        </CacheProvider>,
      );
      const style = getComputedStyle(screen.getByTestId('box'));
      expect(style.getPropertyValue(`margin-${side}`)).toBe('7px');
      unmount();
    }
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
    const input = screen.getByLabelText('شماره موبایل');
    const label = document.querySelector('label')!;
    expect(getComputedStyle(label).opacity).not.toBe('0');
    fireEvent.change(input, { target: { value: '0912' } });
    expect(label.getAttribute('data-shrink')).toBe('false');
    expect(getComputedStyle(label).opacity).toBe('0');
  });
});
