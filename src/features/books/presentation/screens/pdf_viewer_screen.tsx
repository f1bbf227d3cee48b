/*
 * Shows one PDF with a page counter, printing, jumps to the first and last page and a go-to-page
 * form. The path is first turned into a source, either an address or a file read through the
 * documents port; `PdfView` loads it and reports the page count, the current page and the outcome
 * through callbacks. Failures found before the view gets a source use the same outcome callback,
 * so both kinds end in the same error message. Page jumps travel the other way, through a
 * controller shared with the view, and the counter follows only when the view reports the new
 * page.
 */
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import FirstPageOutlined from '@mui/icons-material/FirstPageOutlined';
import FormatListNumberedOutlined from '@mui/icons-material/FormatListNumberedOutlined';
import LastPageOutlined from '@mui/icons-material/LastPageOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { documentsPortProvider, urlLauncherProvider } from '../../../../core/providers/platform_providers';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import { usePageTexts } from '../../../../l10n/page_texts';
import { pdfPageTexts } from '../../../../l10n/texts/pdf_texts';
import { MessageType, showBottomSheetMessage, type BottomSheetMessageHandle } from '../../../../widgets/utilities/bottom_sheet_message';
import type { PdfDocument, PdfSource } from '../../../../widgets/utilities/pdf/pdf_document';
import { isWebAddress } from '../../../../widgets/utilities/pdf/pdf_protocol';
import { PdfView, PdfViewController } from '../../../../widgets/utilities/pdf/pdf_view';

export interface PdfViewerScreenProps {
  /** A file in the documents directory ("downloads/booklet.pdf") or an http(s) address. */
  readonly path: string;
  /** What "Print" opens; `path` when absent. */
  readonly printUrl?: string;
  readonly title: string;
}

/** A text with a scheme of its own: never a file in the documents directory. */
function hasScheme(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text.trim());
}

/** The page number typed in the go-to form, when it is a whole number from 1 to `count`. */
export function readPageNumber(typed: string, count: number): number | undefined {
  // Persian and Arabic-Indic digits count as their ASCII ones.
  const text = typed.trim().replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  // The pattern comes before `Number`, which would turn "" into 0, "1e1" into 10 and "0x5" into 5.
  // At most nine digits are taken, so the number is always exact.
  if (!/^\+?\d{1,9}$/.test(text)) return undefined;
  const page = Number(text);
  // For 20 pages, "0" and "21" give undefined, while "20" and "007" give 20 and 7.
  return page >= 1 && page <= count ? page : undefined;
}

/**
 * One PDF file full screen: a downloaded copy or a file online. Only http and https addresses are
 * fetched or offered for printing; any other scheme counts as a file that cannot be loaded.
 */
export function PdfViewerScreen({ path, printUrl, title }: PdfViewerScreenProps): ReactNode {
  const l10n = useL10n();
  const pdfTexts = usePageTexts(pdfPageTexts);
  const navigator = useNavigator();
  const shown = useStillShown();
  const { BackArrowIcon, isRtl } = useDirection();
  const launcher = useNotifier(urlLauncherProvider).state;
  const documents = useNotifier(documentsPortProvider).state;
  // Created once in the state initializer, so the view and the buttons hold the same controller
  // across renders.
  const [controller] = useState(() => new PdfViewController());
  const [page, setPage] = useState(1);
  // Zero means that no document is open, and hides the counter, the page jumps and the go-to
  // button.
  const [pageCount, setPageCount] = useState(0);
  const [loading, setLoading] = useState(true);
  // Stays undefined while a stored file is being read, and for good when the path is refused or
  // the read fails.
  const [source, setSource] = useState<PdfSource>();
  // A given print link replaces `path` even when it is no web address; Print is then hidden
  // instead of falling back.
  const printLink = printUrl ?? path;
  // A downloaded copy without a print link leaves a plain file path here, so it offers no Print
  // button.
  const canPrint = isWebAddress(printLink);

  // Ends the loading state on success and on failure alike. The PDF view calls it with its
  // outcome, and the effect below calls it with `false` when there is nothing to hand to the view.
  const onDocumentLoaded = useCallback(
    (success: boolean) => {
      // A report can arrive after the page has closed; without this check the error would open
      // over whatever page is shown by then.
      if (!shown.current) return;
      setLoading(false);
      if (!success) {
        void showBottomSheetMessage({ navigator, type: MessageType.error, title: pdfTexts.pdfLoadingErrorTitle, message: pdfTexts.pdfLoadingErrorMessage });
      }
    },
    [pdfTexts, navigator, shown],
  );

  useEffect(() => {
    // Belongs to this run of the effect. If `path` changes or the page closes during a read, the
    // cleanup turns it off, so an old file cannot replace the newer source.
    let live = true;
    // Must come before the scheme test, since "https:" is a scheme as well and would be refused
    // there.
    if (isWebAddress(path)) {
      setSource({ url: path });
    } else if (hasScheme(path)) {
      // Refused without asking the documents port or giving the view a source.
      onDocumentLoaded(false);
    } else {
      documents.readFile(path).then(
        (file) => {
          if (live) setSource({ file });
        },
        () => {
          if (live) onDocumentLoaded(false);
        },
      );
    }
    return () => {
      live = false;
    };
    // The file is read once per page; a new language does not read it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [documents, path]);

  const onDocumentChanged = useCallback(
    (document: PdfDocument | null) => {
      // A null document sets the count back to 0, which takes the page controls away again.
      if (shown.current) setPageCount(document?.pageCount ?? 0);
    },
    [shown],
  );
  const onPageChanged = useCallback(
    (current: number | null) => {
      // Without a current page the counter falls back to page 1.
      if (shown.current) setPage(current ?? 1);
    },
    [shown],
  );

  const print = (): void => {
    // A launch that worked needs no message; only a falsy answer goes on to the error.
    if (launcher.launch(printLink)) return;
    void showBottomSheetMessage({ navigator, type: MessageType.error, title: pdfTexts.pdfPrintErrorTitle, message: pdfTexts.pdfPrintErrorMessage });
  };

  const showPageNavigator = (): void => {
    // Carries the outcome from the form to the moment after its sheet has closed. Cancel leaves it
    // false, so nothing follows.
    let invalid = false;
    void showBottomSheetMessage({
      navigator,
      type: MessageType.info,
      title: pdfTexts.pdfGoToPageTitle,
      message: pdfTexts.pdfGoToPageMessage,
      child: (sheet) => (
        <GoToPageForm
          sheet={sheet}
          page={page}
          count={pageCount}
          onGo={(target) => {
            // The error is not shown here, because the form's own sheet is still open.
            if (target === undefined) invalid = true;
            else controller.goToPage(target);
            // Closes for valid and invalid input alike; closing settles the promise whose `then`
            // below shows the error.
            sheet.close();
          }}
        />
      ),
    }).then(() => {
      if (!invalid || !shown.current) return;
      void showBottomSheetMessage({ navigator, type: MessageType.error, title: pdfTexts.pdfInvalidPageTitle, message: pdfTexts.pdfInvalidPageMessage(pageCount) });
    });
  };

  // The first and last page icons point the way of reading.
  const mirror = isRtl ? { transform: 'scaleX(-1)' } : undefined;
  // The buttons show only an icon, so the one label serves as both the tooltip and the accessible
  // name.
  const action = (label: string, icon: ReactNode, onClick: () => void): ReactNode => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: '#334155' }}>
        {icon}
      </IconButton>
    </Tooltip>
  );

  // `PdfView` stays mounted beneath the loading cover because it is the one to report that loading
  // has ended; rendering it only afterwards would leave the cover up. Print depends on its link
  // alone, so it is available before the document loads and after a failure.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56, bgcolor: '#ffffff', flexShrink: 0 }}>
        <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ color: '#0f172a' }}>
          <BackArrowIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap style={{ ...AppTheme.h5, color: '#0f172a' }}>
            {title}
          </Typography>
          {pageCount > 0 && (
            <Typography role="status" style={{ ...AppTheme.bodySmall, color: '#64748b' }}>
              {pdfTexts.pdfPageCounter(page, pageCount)}
            </Typography>
          )}
        </Box>
        {canPrint && action(pdfTexts.pdfPrint, <PrintOutlined />, print)}
        {pageCount > 0 && action(pdfTexts.pdfFirstPage, <FirstPageOutlined sx={mirror} />, () => controller.goToPage(1))}
        {pageCount > 0 && action(pdfTexts.pdfLastPage, <LastPageOutlined sx={mirror} />, () => controller.goToPage(pageCount))}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PdfView source={source} controller={controller} onDocumentChanged={onDocumentChanged} onPageChanged={onPageChanged} onDocumentLoaded={onDocumentLoaded} />
        {loading && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )}
        {pageCount > 0 && (
          <Fab
            aria-label={pdfTexts.pdfGoToPageTitle}
            onClick={showPageNavigator}
            sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16, bgcolor: argbToCss(AppTheme.primary), color: '#ffffff', '&:hover': { bgcolor: argbToCss(AppTheme.primary) } }}
          >
            <FormatListNumberedOutlined />
          </Fab>
        )}
      </Box>
    </Box>
  );
}

interface GoToPageFormProps {
  /**
   * The sheet that holds the form, which Cancel closes directly.
   */
  readonly sheet: BottomSheetMessageHandle;
  /**
   * Only fills the field at the start.
   */
  readonly page: number;
  /**
   * The highest page accepted, also named in the label.
   */
  readonly count: number;
  /** The page asked for, or undefined when the text is not one of the document's. */
  readonly onGo: (page: number | undefined) => void;
}

/**
 * Checks the text on submit, not while typing, and hands the result to `onGo`. Closing the sheet
 * after a submit and showing an error are left to the caller.
 */
function GoToPageForm({ sheet, page, count, onGo }: GoToPageFormProps): ReactNode {
  const pdfTexts = usePageTexts(pdfPageTexts);
  // Kept as text, so half-typed input and Persian digits stay as entered. A later change of `page`
  // does not overwrite it.
  const [text, setText] = useState(String(page));
  const fieldId = useId();
  const go = (): void => onGo(readPageNumber(text, count));
  // After Persian or Arabic words the digits of "1-20" run right to left ("20-1") unless kept apart.
  const label = pdfTexts.pdfPageNumberLabel(count);
  // Finds the first range written in ASCII digits and cuts the label around it: with "1-20"
  // inside, the words before and after stay outside the isolated part. A label without such a
  // range is shown whole.
  const range = /\d+-\d+/.exec(label);
  // Cancel closes the sheet without calling `onGo`, so the page stays where it is and no error
  // follows.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would load a new page. Enter and the Go
        // button both arrive here.
        event.preventDefault();
        go();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {/* Above the field: the theme's labels vanish once a field has text, and this one starts filled. */}
      <Typography component="label" htmlFor={fieldId} style={{ ...AppTheme.bodyMedium, color: '#334155', marginBottom: -8 }}>
        {range === null ? (
          label
        ) : (
          <>
            {label.slice(0, range.index)}
            <bdi dir="ltr">{range[0]}</bdi>
            {label.slice(range.index + range[0].length)}
          </>
        )}
      </Typography>
      <TextField
        id={fieldId}
        autoFocus
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={() => sheet.close()}>
          {pdfTexts.pdfCancel}
        </Button>
        <Button type="submit" variant="contained" fullWidth sx={{ bgcolor: argbToCss(AppTheme.primary), color: '#ffffff' }}>
          {pdfTexts.pdfGo}
        </Button>
      </Box>
    </Box>
  );
}
