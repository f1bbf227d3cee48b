/*
 * Shows a choice between two video players as a column of tiles under a title and a hint. The
 * sheet keeps no state: it compares the current engine it is given with each tile's own engine to
 * decide which one is marked, and a tap only passes that tile's engine to the callback. The mark
 * therefore moves when the caller renders the sheet again with a new current value, and closing
 * the sheet is up to the caller too.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import PlayCircle from '@mui/icons-material/PlayCircle';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { useL10n } from '../../l10n/l10n';
import { VideoPlayerType } from './video_player_type';

export interface PlayerPickerSheetProps {
  /** The engine marked as chosen. */
  readonly current: VideoPlayerType;
  /** Runs with the tapped engine, also when it is the chosen one already. */
  readonly onPick: (type: VideoPlayerType) => void;
}

interface PickerTileProps {
  /**
   * Capitalised because JSX takes a lower-case tag name for a plain HTML element, not a component.
   */
  readonly Icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Replaces the alpha of an ARGB colour and keeps its red, green and blue; the old alpha is
 * dropped, not multiplied. For 0.08 the top byte becomes round(20.4) = 20, or 0x14. From an alpha
 * of 128 up the shift sets the sign bit, so `>>> 0` turns the negative result back into an
 * unsigned number.
 */
function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The border is 1.5px in both states and merely transparent when unselected, so marking a tile
 * doesn't shift its content. Assistive technology learns the choice from `aria-pressed`, which is
 * why the check mark is hidden from it.
 */
function PickerTile({ Icon, title, subtitle, selected, onTap }: PickerTileProps): ReactNode {
  const primary = argbToCss(AppTheme.primary);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        justifyContent: 'flex-start',
        textAlign: 'start',
        border: '1.5px solid',
        borderColor: selected ? primary : 'transparent',
        backgroundColor: selected ? argbToCss(withAlpha(AppTheme.primary, 0.08)) : '#F1F5F9',
        transition: 'background-color 150ms, border-color 150ms, color 150ms',
      }}
    >
      <Icon sx={{ fontSize: 32, color: selected ? primary : '#64748B', transition: 'color 150ms' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography style={{ ...AppTheme.bodyLargeSemiBold, color: selected ? primary : '#0F172A', transition: 'color 150ms' }}>
          {title}
        </Typography>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748B' }}>{subtitle}</Typography>
      </Box>
      {selected ? <CheckCircle sx={{ color: primary }} aria-hidden /> : null}
    </ButtonBase>
  );
}

/** The player picker: two tiles, the chosen one marked; a tap closes the sheet with its engine. */
export function PlayerPickerSheet({ current, onPick }: PlayerPickerSheetProps): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', px: 2.5, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#CBD5E1', alignSelf: 'center', mb: 1 }} />
      {/* Inline styles: the right-to-left style pass would turn a "right" in sx into "left". */}
      <Typography component="h2" style={{ ...AppTheme.h6, textAlign: 'right' }}>
        {l10n.videoPlayerTitle}
      </Typography>
      <Typography style={{ ...AppTheme.bodySmall, color: '#64748B', textAlign: 'right' }}>{l10n.videoPlayerHint}</Typography>
      <PickerTile
        Icon={PlayCircle}
        title={l10n.videoPlayerDefault}
        subtitle={l10n.videoPlayerDefaultSubtitle}
        selected={current === VideoPlayerType.native}
        onTap={() => onPick(VideoPlayerType.native)}
      />
      <PickerTile
        Icon={LanguageOutlined}
        title={l10n.videoPlayerAlternative}
        subtitle={l10n.videoPlayerAlternativeSubtitle}
        selected={current === VideoPlayerType.webView}
        onTap={() => onPick(VideoPlayerType.webView)}
      />
    </Box>
  );
}
