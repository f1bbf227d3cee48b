import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import ZoomInOutlined from '@mui/icons-material/ZoomInOutlined';
import { useDirection } from '../../../../core/direction';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { usePageTexts } from '../../../../l10n/page_texts';
import { pdfPageTexts } from '../../../../l10n/texts/pdf_texts';

/** The slider's range; a pinch may take the zoom beyond it, and the label then shows the true value. */
const examPdfZoomRange = { min: 0.5, max: 4 } as const;

export interface ExamPdfZoomControlProps {
  /** The zoom shown, 1 being 100 %. */
  readonly zoom: number;
  /** The slider was moved to this zoom. */
  readonly onZoomChange: (zoom: number) => void;
  /** The open panel's height; 200 by default. */
  readonly panelHeight?: number;
}

/** The zoom as the label writes it: a whole percentage and a plain percent sign in every language. */
function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

const clampToRange = (zoom: number): number => Math.min(examPdfZoomRange.max, Math.max(examPdfZoomRange.min, zoom));

/**
 * A round zoom button over a PDF's bottom-right corner (the right in both reading directions)
 * that opens an upright slider. The slider is the reading direction's horizontal one turned a
 * quarter to the left: its smallest zoom is at the bottom in left-to-right layouts and at the
 * top in right-to-left ones. Its parent must be positioned.
 */
export function ExamPdfZoomControl({ zoom, onZoomChange, panelHeight = 200 }: ExamPdfZoomControlProps): ReactNode {
  const pdfTexts = usePageTexts(pdfPageTexts);
  const { isRtl } = useDirection();
  const [open, setOpen] = useState(false);
  const primary = argbToCss(AppTheme.primary);
  const { min, max } = examPdfZoomRange;
  // The vertical slider always grows upwards; right to left it runs the other way round.
  const toSlider = (value: number): number => (isRtl ? min + max - value : value);
  return (
    <Box
      data-zoom-control
      // Physical sides: the right-to-left style pass must not move it to the left.
      style={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, zIndex: 2 }}
    >
      {open && (
        <Box
          data-zoom-panel
          sx={{ width: 48, height: panelHeight, bgcolor: '#ffffff', borderRadius: 24, boxShadow: '0 2px 8px rgba(15, 23, 42, 0.2)', display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1.5, gap: 1 }}
        >
          <Typography data-zoom-label style={{ ...AppTheme.bodySmallSemiBold, color: primary }} dir="ltr">
            {zoomLabel(zoom)}
          </Typography>
          <Slider
            orientation="vertical"
            aria-label={pdfTexts.pdfZoomIn}
            min={min}
            max={max}
            step={0.01}
            value={toSlider(clampToRange(zoom))}
            getAriaValueText={(value) => zoomLabel(toSlider(value))}
            onChange={(_, value) => onZoomChange(toSlider(value))}
            sx={{ flex: 1, color: primary, '& input': { writingMode: 'vertical-lr' } }}
          />
        </Box>
      )}
      <IconButton
        aria-label={pdfTexts.pdfZoomIn}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        sx={{
          width: 48,
          height: 48,
          bgcolor: open ? primary : '#ffffff',
          color: open ? '#ffffff' : '#0f172a',
          boxShadow: '0 2px 8px rgba(15, 23, 42, 0.2)',
          '&:hover': { bgcolor: open ? primary : '#f8fafc' },
        }}
      >
        <ZoomInOutlined />
      </IconButton>
    </Box>
  );
}
