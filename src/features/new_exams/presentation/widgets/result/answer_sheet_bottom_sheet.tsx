import { useCallback, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import type { NavigatorController } from '../../../../../core/navigation/navigator_controller';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { useL10n } from '../../../../../l10n/l10n';
import { usePageTexts } from '../../../../../l10n/page_texts';
import { DraggableSheetPanel } from '../../../../../widgets/utilities/draggable_sheet_panel';
import { isWebAddress, type PdfSource } from '../../../../../widgets/utilities/pdf/pdf_protocol';
import { PdfView } from '../../../../../widgets/utilities/pdf/pdf_view';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { ExamPdfZoomControl } from '../exam_pdf_zoom_control';
import { resultRed } from './result_figures';

/** The open zoom panel's height: a little shorter than the booklet's, under the sheet's header. */
const zoomPanelHeight = 180;

export interface AnswerSheetBottomSheetProps {
  /** The answer key's address, as the exam gives it. */
  readonly answersUrl: string;
  readonly close: () => void;
}

/** Opens the answer key over the page in a tall sheet; returns at once. */
export function openAnswerSheet(navigator: NavigatorController, answersUrl: string): void {
  void navigator.showModalBottomSheet((handle) => <AnswerSheetBottomSheet answersUrl={answersUrl} close={() => handle.close()} />, {
    isScrollControlled: true,
    // The sheet is dragged by its handle only; the viewer keeps its own gestures.
    enableDrag: false,
    name: 'answer-sheet',
    paperSx: { bgcolor: 'transparent', boxShadow: 'none', maxWidth: 720, mx: 'auto', width: '100%' },
  });
}

/**
 * The exam's answer key as a PDF. It is fetched without any of the app's headers (the token
 * goes to no file host), and only from an http(s) address.
 */
export function AnswerSheetBottomSheet({ answersUrl, close }: AnswerSheetBottomSheetProps): ReactNode {
  const texts = usePageTexts(newExamResultTexts);
  const l10n = useL10n();
  // Every reload is a new source, fetched anew past the browser's cache. No headers: the key's
  // host sees neither the token nor the role.
  const [attempt, setAttempt] = useState(0);
  const source = useMemo<PdfSource | undefined>(() => (isWebAddress(answersUrl) ? { url: answersUrl, reload: attempt > 0 } : undefined), [answersUrl, attempt]);
  const [failed, setFailed] = useState(source === undefined);
  const [zoom, setZoom] = useState(1);
  const onDocumentLoaded = useCallback((success: boolean) => setFailed(!success), []);
  // Small changes of a pinch are noise, not a new zoom.
  const onZoomChanged = useCallback((next: number) => setZoom((current) => (Math.abs(next - current) > 0.01 ? next : current)), []);

  const retry = (): void => {
    setFailed(source === undefined);
    setAttempt((n) => n + 1);
  };

  const top = (
    <Box sx={{ px: 2, pb: 1 }}>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 40 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#CBD5E1' }} />
        <IconButton aria-label={l10n.close} onClick={close} sx={{ position: 'absolute', insetInlineEnd: 0, color: '#64748B' }}>
          <CloseOutlined />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PictureAsPdfOutlined sx={{ color: resultRed }} />
        <Box component="h2" sx={{ m: 0 }} style={{ ...AppTheme.h6 }}>
          {texts.answerSheet}
        </Box>
      </Box>
    </Box>
  );

  return (
    <DraggableSheetPanel initial={0.92} min={0.5} max={0.97} onClose={close} top={top} contentDrivesSheet={false}>
      <Box data-testid="answerSheetViewer" sx={{ position: 'absolute', inset: 0 }}>
        <PdfView source={source} zoom={zoom} onZoomChanged={onZoomChanged} onDocumentLoaded={onDocumentLoaded} />
        {failed && (
          <Box role="alert" sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
            <PictureAsPdfOutlined sx={{ fontSize: 72, color: '#94A3B8' }} />
            <Box component="span" sx={{ textAlign: 'center' }} style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>
              {texts.answerSheetLoadFailed}
            </Box>
            <Button variant="contained" startIcon={<RefreshOutlined />} onClick={retry} sx={{ borderRadius: 2.5 }}>
              {texts.reload}
            </Button>
          </Box>
        )}
        <ExamPdfZoomControl zoom={zoom} onZoomChange={setZoom} panelHeight={zoomPanelHeight} />
      </Box>
    </DraggableSheetPanel>
  );
}
