import { Children, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { useResponsive } from '../../../../../core/responsive';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { staticClasses } from '../../../../../core/theme/static_classes';
import { ScrollableRowSection } from '../../../../../widgets/utilities/scrollable_row_section';

export interface CardRowProps {
  readonly title: string;
  readonly children: ReactNode;
}

const cardWidth = 300;
const gap = 12;
const cardStep = cardWidth + gap;

const useClasses = staticClasses({
  row: {
    display: 'flex',
    gap,
    overflowX: 'auto',
    paddingBottom: 8,
    scrollbarWidth: 'thin',
    // Cards off to the side are neither laid out nor painted until scrolled to.
    '& > *': { flex: `0 0 ${cardWidth}px`, width: cardWidth, contentVisibility: 'auto', containIntrinsicSize: `auto ${cardWidth}px auto 300px` },
  },
  section: { display: 'flex', flexDirection: 'column', gap: 8 },
  title: { margin: 0, ...AppTheme.h6, color: '#0f172a' },
});

/** How many cards cover `reach` pixels from the row's start, and one more. */
export function cardsWithin(reach: number, count: number): number {
  return Math.min(count, Math.ceil(reach / cardStep) + 1);
}

/**
 * A titled horizontal row of 300-pixel cards; on desktop with the scroll arrows. A row of a long
 * list builds only the cards up to a screen's width past what is scrolled into view, and the
 * rest as it is scrolled (a blank keeps the row's full length meanwhile).
 */
export function CardRow({ title, children }: CardRowProps): ReactNode {
  const { isDesktop, screenWidth } = useResponsive();
  const classes = useClasses();
  const items = Children.toArray(children);
  // Pixels from the row's start whose cards are built; it only grows.
  const [reach, setReach] = useState(() => 2 * Math.max(screenWidth, cardStep));
  const shown = cardsWithin(reach, items.length);
  const rest = items.length - shown;
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const row = event.currentTarget;
    // Right-to-left rows count their offset below zero.
    const wanted = Math.abs(row.scrollLeft) + row.clientWidth + Math.max(screenWidth, cardStep);
    if (wanted > reach) setReach(wanted);
  };
  const row = (ref?: RefObject<HTMLDivElement | null>): ReactNode => (
    <div ref={ref} role="list" aria-label={title} className={classes.row} onScroll={rest > 0 ? onScroll : undefined}>
      {items.slice(0, shown)}
      {rest > 0 && <div aria-hidden style={{ flex: `0 0 ${rest * cardStep - gap}px`, width: rest * cardStep - gap }} />}
    </div>
  );
  if (isDesktop) return <ScrollableRowSection title={title} rowBuilder={row} />;
  return (
    <section className={classes.section}>
      <h2 className={classes.title}>{title}</h2>
      {row()}
    </section>
  );
}
