/*
 * Shows an exam's question booklet, or the reason it can't be shown. The outer component settles
 * the cases that need no download, in a fixed order: no address, a video, headers still missing.
 * Past those, an inner component owns the phase, the attempt number, the progress and the zoom. It
 * hands a source to the PDF view, whose callbacks move the phase and the progress, and a reload
 * makes a new source that starts the round again.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NewExamTakingTexts } from '../../../../l10n/texts/new_exam_taking_texts';
import { isWebAddress, type PdfSource } from '../../../../widgets/utilities/pdf/pdf_protocol';
import { PdfView } from '../../../../widgets/utilities/pdf/pdf_view';
import { newExamTakingTexts } from '../../new_exam_taking_texts';
import { ExamPdfZoomControl } from './exam_pdf_zoom_control';

export interface QuestionsPdfViewProps {
  /** The exam's question booklet; undefined when there is no exam or no address. */
  readonly url: string | undefined;
  /** The headers the booklet is fetched with; undefined while they are being found. */
  readonly headers: Readonly<Record<string, string>> | undefined;
}

const grey = '#94a3b8';

/**
 * The question booklet tab: the PDF with its download progress, a reload after a failure and
 * the zoom control; a video address or none gets a line of text instead.
 */
export function QuestionsPdfView({ url, headers }: QuestionsPdfViewProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // The address is checked before the headers, so an exam without a booklet gets its text at once
  // and not a spinner. The texts hook stands above these returns because hooks must run in the
  // same order on each render.
  if (url === undefined || url === '') {
    return (
      <Centred>
        <PictureAsPdfOutlined sx={{ fontSize: 72, color: grey }} />
        <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b' }}>{texts.pdfBookletUnavailable}</Typography>
      </Centred>
    );
  }
  const lower = url.toLowerCase();
  // Both endings are looked for anywhere in the address, and .pdf wins:
  // "Booklet.pdf?poster=intro.mp4" is opened, "intro.MP4" is refused. An address with neither goes
  // on to the viewer.
  if (lower.includes('.mp4') && !lower.includes('.pdf')) {
    return (
      <Centred>
        <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b' }}>{texts.pdfFormatNotSupported}</Typography>
      </Centred>
    );
  }
  if (headers === undefined) {
    return (
      <Centred>
        <CircularProgress aria-busy="true" />
      </Centred>
    );
  }
  // The viewer is a component of its own because its hooks could not follow the early returns
  // above. Its state therefore begins only once there are headers to fetch with.
  return <PdfViewerWithRetry url={url} headers={headers} />;
}

/**
 * Takes its height from the parent, so the content is centred vertically only where the parent has
 * a height.
 */
function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>{children}</Box>;
}

/**
 * An undefined total means the size is not known, which is also the state before the first report.
 */
interface Progress {
  readonly received: number;
  readonly total: number | undefined;
}

/**
 * Loading ends in shown or failed, and a reload leads back to loading. The current phase is also
 * written to the DOM, where the tests read it.
 */
type Phase = 'loading' | 'shown' | 'failed';

function PdfViewerWithRetry({ url, headers }: { readonly url: string; readonly headers: Readonly<Record<string, string>> }): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // Each reload is a new source, which the view fetches anew past the browser's cache.
  const [attempt, setAttempt] = useState(0);
  // An address that is not a web address gets no source, so no download would ever report back; it
  // starts as failed to avoid an endless spinner.
  const [phase, setPhase] = useState<Phase>(() => (isWebAddress(url) ? 'loading' : 'failed'));
  const [progress, setProgress] = useState<Progress>({ received: 0, total: undefined });
  // Shared by the pinch in the PDF view and the zoom control. A pinch passes the threshold below,
  // while the control sets the value directly.
  const [zoom, setZoom] = useState(1);
  // The memo matters because each progress report renders this component again, and a fresh object
  // would count as a new source. The attempt is a dependency so that a second reload, where the
  // flag is already true, still gives a new object. Headers are compared by reference, so the
  // caller should keep the same object between renders.
  const source = useMemo<PdfSource | undefined>(() => (isWebAddress(url) ? { url, headers, reload: attempt > 0 } : undefined), [url, headers, attempt]);

  const onDocumentLoaded = useCallback((success: boolean) => setPhase(success ? 'shown' : 'failed'), []);
  const onProgress = useCallback((received: number, total: number | undefined) => setProgress({ received, total }), []);
  // Small changes of a pinch are noise, not a new zoom.
  const onZoomChanged = useCallback((next: number) => setZoom((current) => (Math.abs(next - current) > 0.01 ? next : current)), []);
  const reload = (): void => {
    // Clearing the numbers keeps the old percentage from showing over the new download. Without a
    // source the phase stays failed, since there is nothing to load.
    setProgress({ received: 0, total: undefined });
    setPhase(source === undefined ? 'failed' : 'loading');
    setAttempt((n) => n + 1);
  };

  // The PDF view stays mounted in each phase and does its loading under the white overlays, which
  // cover it because they come later. The zoom control comes last and is there in all three
  // phases.
  return (
    <Box data-questions-pdf={phase} sx={{ position: 'relative', height: '100%', bgcolor: '#ffffff' }}>
      <PdfView source={source} zoom={zoom} onZoomChanged={onZoomChanged} onDocumentLoaded={onDocumentLoaded} onProgress={onProgress} background="#ffffff" />
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#ffffff' }}>
          <PdfLoadingIndicator downloadedBytes={progress.received} totalBytes={progress.total} />
        </Box>
      )}
      {phase === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#ffffff' }}>
          <Centred>
            <PictureAsPdfOutlined sx={{ fontSize: 72, color: grey }} />
            <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b' }}>{texts.pdfBookletLoadFailed}</Typography>
            <Button variant="contained" startIcon={<RefreshOutlined />} onClick={reload}>
              {texts.pdfReload}
            </Button>
          </Centred>
        </Box>
      )}
      <ExamPdfZoomControl zoom={zoom} onZoomChange={setZoom} />
    </Box>
  );
}

/** A byte count in the booklet's units: one decimal of megabytes from 1 MiB, whole kilobytes below. */
function formatSize(bytes: number, texts: NewExamTakingTexts): string {
  // For whole bytes this limit is the same as reaching 1 MiB. 1,258,291 bytes read as 1.2
  // megabytes, 1,048,575 as 1024 kilobytes, and 100 as 0 kilobytes.
  if (bytes > 1_048_575) return `${(bytes / 1_048_576).toFixed(1)} ${texts.pdfMegabytes}`;
  return `${(bytes / 1024).toFixed(0)} ${texts.pdfKilobytes}`;
}

function PdfLoadingIndicator({ downloadedBytes, totalBytes }: { readonly downloadedBytes: number; readonly totalBytes: number | undefined }): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  // An unknown total or one of 0 gives no fraction, which avoids a division by zero and leaves the
  // ring spinning without a percentage.
  const fraction = totalBytes !== undefined && totalBytes >= 1 ? downloadedBytes / totalBytes : undefined;
  // The limits hold the ring and the figure between 0 and 100 even if more bytes arrive than
  // announced: 150 of 100 gives 100.
  const percent = fraction === undefined ? undefined : Math.min(100, Math.max(0, fraction * 100));
  // The ring and the text below it follow different conditions. With a total of 0 the ring has no
  // percentage, yet the text still gives both sizes, because only an undefined total leaves them
  // out.
  return (
    <Centred>
      <Box sx={{ position: 'relative', width: 56, height: 56 }}>
        {percent === undefined ? (
          <CircularProgress size={56} thickness={3.2} />
        ) : (
          <>
            <CircularProgress size={56} thickness={3.2} variant="determinate" value={percent} />
            <Typography
              data-pdf-percent
              style={{ ...AppTheme.bodySmallSemiBold, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {`${percent.toFixed(0)}${texts.pdfPercent}`}
            </Typography>
          </>
        )}
      </Box>
      <Typography role="status" style={{ ...AppTheme.bodyMedium, color: '#334155' }}>
        {totalBytes === undefined ? texts.pdfDownloading : texts.pdfDownloadingSizes(formatSize(downloadedBytes, texts), formatSize(totalBytes, texts))}
      </Typography>
    </Centred>
  );
}
