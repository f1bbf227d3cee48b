/*
 * Turns a list of typed blocks into headings, paragraphs and numbered points, in the order given.
 * Each block's `kind` selects its markup, while the spacing below it is worked out once, before
 * the choice, and shared by the branches. The caller's `itemSize` affects only the numbered
 * points. Nothing is stored between renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTheme } from '../../../../core/theme/app_theme';

/** One block of a legal page, with the gap after it in pixels. */
export type LegalBlock =
  | { readonly kind: 'title'; readonly text: string; readonly gap: number }
  | { readonly kind: 'section'; readonly title: string; readonly text: string; readonly gap: number }
  | { readonly kind: 'subSection'; readonly title: string; readonly text?: string; readonly gap: number }
  | { readonly kind: 'item'; readonly number: string; readonly label: string; readonly text: string; readonly gap: number };

export interface LegalBlocksProps {
  readonly blocks: readonly LegalBlock[];
  /** The privacy page's points are small; the terms page's are the body size. */
  readonly itemSize: 'small' | 'medium';
}

const ink = '#0F172A';
const slate = '#64748B';
// Texts carry their own line breaks.
const keepBreaks: CSSProperties = { whiteSpace: 'pre-line', margin: 0 };

/** The blocks of a legal page, top to bottom. */
export function LegalBlocks({ blocks, itemSize }: LegalBlocksProps): ReactNode {
  // Chosen together with the circle's size below, so the number marker grows with the text beside
  // it: 22 pixels for small, 24 for medium.
  const itemStyle = itemSize === 'small' ? { ...AppTheme.bodySmall, lineHeight: 1.5 } : { ...AppTheme.bodyMedium, lineHeight: 1.6 };
  const circle = itemSize === 'small' ? 22 : 24;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {blocks.map((block, index) => {
        // The last block drops its gap so that no blank space trails the list: gaps of 16, 24 and
        // 32 are drawn as 16, 24 and 0.
        const gap = index === blocks.length - 1 ? 0 : block.gap;
        const common = { 'data-legal-block': block.kind, style: { marginBottom: gap } } as const;
        // There is no default branch: a new kind needs its own case, otherwise the callback
        // returns undefined and React draws nothing for it.
        switch (block.kind) {
          // The `style` given after the spread replaces the one in `common` entirely, so the gap
          // has to be repeated here, and after `margin: 0`, which would otherwise reset it.
          case 'title':
            return (
              <h2 key={index} {...common} style={{ ...AppTheme.h4, color: ink, margin: 0, marginBottom: gap }}>
                {block.text}
              </h2>
            );
          case 'section':
            return (
              <section key={index} {...common}>
                <h3 style={{ ...AppTheme.bodyLargeSemiBold, color: ink, margin: '0 0 8px' }}>{block.title}</h3>
                <p style={{ ...AppTheme.bodyMedium, lineHeight: 1.6, color: ink, ...keepBreaks }}>{block.text}</p>
              </section>
            );
          case 'subSection':
            return (
              <section key={index} {...common}>
                <h4 style={{ ...AppTheme.bodyMediumSemiBold, color: ink, margin: 0 }}>{block.title}</h4>
                {block.text !== undefined && <p style={{ ...AppTheme.bodySmall, lineHeight: 1.5, color: slate, marginTop: 4, ...keepBreaks }}>{block.text}</p>}
              </section>
            );
          // A label of "Scope" with the text "All users" reads "Scope: All users"; an empty label
          // drops the colon as well.
          case 'item':
            return (
              <Box key={index} {...common} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Box
                  component="span"
                  data-item-number
                  sx={{ width: circle, height: circle, flexShrink: 0, borderRadius: '50%', border: `1px solid ${slate}`, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTheme.bodyXSmallSemiBold, color: ink }}
                >
                  {block.number}
                </Box>
                <p style={{ ...itemStyle, color: ink, ...keepBreaks }}>
                  {block.label !== '' && <span style={{ fontWeight: 600 }}>{`${block.label}: `}</span>}
                  {block.text}
                </p>
              </Box>
            );
        }
      })}
    </Box>
  );
}
