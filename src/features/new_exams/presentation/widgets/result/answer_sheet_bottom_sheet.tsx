import { useState, type ReactNode } from 'react';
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
import type { PdfSource } from '../../../../../widgets/utilities/pdf/pdf_document';
import { PdfView } from '../../../../../widgets/utilities/pdf/pdf_view';
import { newExamResultTexts } from '../../../new_exam_result_texts';
import { resultRed } from './result_figures';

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
  // A new source object is a fresh download: "Reload" makes one.
  const [source, setSource] = useState<PdfSource>(() => ({ url: answersUrl }));
  const [failed, setFailed] = useState(false);

  const retry = (): void => {
    setFailed(false);
    setSource({ url: answersUrl });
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
        {failed ? (
          <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
            <PictureAsPdfOutlined sx={{ fontSize: 72, color: '#94A3B8' }} />
            <Box component="span" sx={{ textAlign: 'center' }} style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>
              {texts.answerSheetLoadFailed}
            </Box>
            <Button variant="contained" startIcon={<RefreshOutlined />} onClick={retry} sx={{ borderRadius: 2.5 }}>
              {texts.reload}
            </Button>
          </Box>
        ) : (
          <PdfView source={source} onDocumentLoaded={(success) => setFailed(!success)} />
        )}
      </Box>
    </DraggableSheetPanel>
  );
}
