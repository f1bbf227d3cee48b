/*
 * Places up to two stat cards in a row, one for the rank and one for the level, and leaves out a
 * card whose number is undefined. The values are shown as they come, without rounding.
 */
import type { ReactNode } from 'react';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { argbToCss } from '../../../../../core/theme/color';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { resultAmber } from './result_figures';
import { StatCard } from './stat_card';

export interface LevelAndRankProps {
  /**
   * Tested against undefined rather than for truthiness, so a 0 still gets its card.
   */
  readonly rank: number | undefined;
  readonly level: number | undefined;
}

/** The rank and the level, side by side, each only when the reply has it. */
export function LevelAndRank({ rank, level }: LevelAndRankProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  // The row itself is rendered even when both values are missing, then as an empty element.
  return (
    <div data-testid="levelAndRank" style={{ display: 'flex', gap: 12 }}>
      {rank !== undefined && <StatCard label={texts.rank} value={String(rank)} icon={EmojiEventsOutlined} color={resultAmber} />}
      {level !== undefined && <StatCard label={texts.levelScore} value={String(level)} icon={InsightsOutlined} color={argbToCss(AppTheme.primary400)} />}
    </div>
  );
}
