// Test helpers: render markdown inside a material theme of the given direction.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import katex from 'katex';
import { KatexLoader } from './katex_loader';
import { MarkdownContainer } from './markdown_container';

/**
 * Created once and shared, so repeated renders in one direction get the same theme object.
 */
const themes = { rtl: createTheme({ direction: 'rtl' }), ltr: createTheme({ direction: 'ltr' }) };

export function withDirection(direction: 'rtl' | 'ltr', children: ReactNode) {
  return <ThemeProvider theme={themes[direction]}>{children}</ThemeProvider>;
}

export function renderMarkdown(text: string, direction: 'rtl' | 'ltr' = 'rtl') {
  // Handed over before rendering, so that formulas find KaTeX already there on the first draw.
  KatexLoader.provide(katex);
  return render(withDirection(direction, <MarkdownContainer text={text} />));
}
