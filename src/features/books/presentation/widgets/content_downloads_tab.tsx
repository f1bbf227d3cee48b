/*
 * Lists the files of a content and lets each be downloaded, viewed, opened online or deleted. Two
 * maps keyed by address drive the rows: an entry in the progress map replaces the buttons with a
 * bar, and the downloaded map chooses between the stored and the online pair of actions. An effect
 * fills the second map from the download service, and downloads and deletions update it
 * afterwards. Results and failures are told in message sheets, while the PDF page is opened
 * through the host's callback. Work that ends after the tab has gone must not touch its state,
 * hence the `shown` checks after each wait.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNavigator } from '../../../../core/navigation/route_context';
import { documentsPortProvider } from '../../../../core/providers/platform_providers';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { DownloadService } from '../../../../core/services/download_service';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useStillShown } from '../../../../core/use_still_shown';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useL10n } from '../../../../l10n/l10n';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import { isWebAddress } from '../../../../widgets/utilities/pdf/pdf_protocol';
import type { Download } from '../../data/models/download';
import { ConfirmDeleteButtons } from './confirm_delete_buttons';

/** What the PDF page is opened with: a stored file's path or an address, the print link and the title. */
export interface PdfViewerRequest {
  /**
   * Equal to `printUrl` when viewing online; for a stored copy it is the path from the download
   * service.
   */
  readonly path: string;
  readonly printUrl: string;
  readonly title: string;
}

export interface ContentDownloadsTabProps {
  readonly downloads: readonly Download[];
  /** Pushes the PDF page on the navigator; the host owns the route. */
  readonly openPdfViewer: (navigator: NavigatorController, request: PdfViewerRequest) => void;
}

/** The failure's title and message, by what went wrong. */
export function downloadFailureTexts(error: unknown, l10n: AppLocalizations): { title: string; message: string } {
  // The text of an error carries its name and message, so a match in either counts.
  const text = String(error);
  // Other thrown values get an empty name and are judged by their text alone.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  // fetch rejects with a TypeError when the network is down; the service's idle limit aborts with a TimeoutError.
  if (text.includes('Connection') || error instanceof TypeError) {
    return { title: l10n.downloadsConnectionTitle, message: l10n.downloadsConnectionMessage };
  }
  // Both tests are needed: an error named "TimeoutError" with the message "slow" reads
  // "TimeoutError: slow", which does not contain "TimeoutException".
  if (text.includes('TimeoutException') || name === 'TimeoutError') {
    return { title: l10n.downloadsFailedTitle, message: l10n.downloadsTimeoutMessage };
  }
  return { title: l10n.downloadsFailedTitle, message: l10n.downloadsFailedMessage };
}

/** The files of a content: download with progress, view (stored or online), delete. */
export function ContentDownloadsTab({ downloads, openPdfViewer }: ContentDownloadsTabProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const shown = useStillShown();
  const documents = useNotifier(documentsPortProvider).state;
  // Created once and kept, so the effect below does not run again because of a new service on each
  // render.
  const [service] = useState(() => new DownloadService(documents));
  // An entry means that a download is running, even at 0, so rows test for undefined and not for a
  // falsy value.
  const [progressByUrl, setProgressByUrl] = useState<ReadonlyMap<string, number>>(new Map());
  // No entry means not checked yet or that the check failed; such a row is offered as not
  // downloaded.
  const [downloadedByUrl, setDownloadedByUrl] = useState<ReadonlyMap<string, boolean>>(new Map());

  const setProgress = (url: string, fraction: number | undefined): void =>
    setProgressByUrl((map) => {
      // Copied because React ignores an update that returns the same map. Starting from the latest
      // map keeps the progress of other downloads running at the same time.
      const next = new Map(map);
      if (fraction === undefined) next.delete(url);
      else next.set(url, fraction);
      return next;
    });
  const setDownloaded = (url: string, downloaded: boolean): void => setDownloadedByUrl((map) => new Map(map).set(url, downloaded));

  // Checked again only when the addresses change, one after another.
  const urlsKey = JSON.stringify(downloads.map((d) => d.url ?? null));
  // Depends on the addresses as one string, so a new array with the same addresses does not start
  // another round of checks.
  useEffect(() => {
    let live = true;
    // Read back from the key, so the effect needs no `downloads` of its own. Items without an
    // address were written as null and are dropped here.
    const urls = (JSON.parse(urlsKey) as (string | null)[]).filter((u): u is string => u !== null);
    void (async () => {
      for (const url of urls) {
        // A failed check becomes undefined: the row keeps its present state and the loop goes on
        // to the next address.
        const downloaded = await service.isDownloaded(url).catch(() => undefined);
        // Tested after each wait, so a round for an earlier list stops before it writes anything.
        if (!live || !shown.current) return;
        if (downloaded !== undefined) setDownloaded(url, downloaded);
      }
    })();
    return () => {
      live = false;
    };
  }, [urlsKey, service, shown]);

  const downloadFile = async (item: Download): Promise<void> => {
    const url = item.url;
    // A row without an address still shows its buttons, but pressing them does nothing.
    if (url === undefined) return;
    // Set before the first wait, so the buttons give way to the bar at once.
    setProgress(url, 0);
    try {
      await service.downloadFile(url, (received, total) => {
        // With 1 of 4 bytes this gives 0.25. An unknown total of 0 stays at 0 instead of dividing
        // by it, and the cap keeps the bar at 100% if more arrives than was announced.
        if (shown.current) setProgress(url, total > 0 ? Math.min(received / total, 1) : 0);
      });
      if (!shown.current) return;
      setProgress(url, undefined);
      setDownloaded(url, true);
    } catch (error) {
      if (!shown.current) return;
      // Removing the entry brings the buttons back, so the user can try again.
      setProgress(url, undefined);
      const { title, message } = downloadFailureTexts(error, l10n);
      void showBottomSheetMessage({ navigator, type: MessageType.error, title, message });
    }
  };

  const deleteFile = (item: Download): void => {
    const url = item.url;
    if (url === undefined) return;
    void showBottomSheetMessage({
      navigator,
      type: MessageType.error,
      title: l10n.downloadsDeleteTitle,
      message: l10n.downloadsDeleteQuestion(item.title ?? l10n.downloadsThisFile),
      // Given the sheet's handle, so the buttons can close this question before the deletion
      // starts and its result opens a sheet of its own.
      child: (sheet) => (
        <ConfirmDeleteButtons
          sheet={sheet}
          cancel={l10n.downloadsCancel}
          confirm={l10n.downloadsDelete}
          onConfirm={() => {
            void service.deleteFile(url).then((deleted) => {
              if (!shown.current) return;
              // Done for both outcomes: a file that was already missing also returns the row to
              // "Download", and only the message differs.
              setDownloaded(url, false);
              void showBottomSheetMessage(
                deleted
                  ? { navigator, type: MessageType.success, title: l10n.downloadsDeletedTitle, message: l10n.downloadsDeletedMessage }
                  : { navigator, type: MessageType.info, title: l10n.downloadsNotFoundTitle, message: l10n.downloadsNotFoundMessage },
              );
            });
          }}
        />
      ),
    });
  };

  const showLoadFailure = (): void => {
    void showBottomSheetMessage({ navigator, type: MessageType.error, title: l10n.pdfLoadingErrorTitle, message: l10n.pdfLoadingErrorMessage });
  };

  const openFile = async (item: Download): Promise<void> => {
    const url = item.url;
    if (url === undefined) return;
    let path: string;
    try {
      // The path is worked out anew on each press, so a folder that has become unavailable since
      // the check is noticed here.
      path = await service.getFilePath(url);
    } catch {
      // The downloads folder cannot be opened: the copy cannot be read.
      if (shown.current) showLoadFailure();
      return;
    }
    if (shown.current) openPdfViewer(navigator, { path, printUrl: url, title: item.title ?? l10n.downloadsPdfTitle });
  };

  const openOnlineFile = (item: Download): void => {
    const url = item.url;
    if (url === undefined || !shown.current) return;
    // Only a web address is fetched: anything else would be read as a stored file or run.
    if (!isWebAddress(url)) {
      showLoadFailure();
      return;
    }
    openPdfViewer(navigator, { path: url, printUrl: url, title: item.title ?? l10n.downloadsPdfTitle });
  };

  // Stands after all the hooks, since React needs the same hooks to run on every render, whether
  // the list is empty or not.
  if (downloads.length === 0) {
    return <Typography style={{ ...AppTheme.bodyMedium, color: '#64748b', textAlign: 'center', padding: 16 }}>{l10n.downloadsEmpty}</Typography>;
  }

  // The label serves as tooltip and as accessible name, because the button itself shows only an
  // icon.
  const action = (label: string, icon: ReactNode, onClick: () => void): ReactNode => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: '#334155' }}>
        {icon}
      </IconButton>
    </Tooltip>
  );

  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {downloads.map((item, index) => {
        // State belongs to the address and not to the row, so two items with the same address show
        // the same progress and actions.
        const key = item.url ?? '';
        const progress = progressByUrl.get(key);
        const downloaded = downloadedByUrl.get(key) === true;
        return (
          <Box component="li" key={index} sx={{ p: 1.5, border: '1px solid #e2e8f0', borderRadius: 2, bgcolor: '#ffffff' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  component="h3"
                  style={{ ...AppTheme.bodyMedium, fontWeight: 500, color: '#0f172a' }}
                  sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                >
                  {item.title ?? l10n.downloadsUntitled}
                </Typography>
                {item.size !== undefined && <Typography style={{ ...AppTheme.bodySmall, color: '#64748b' }}>{item.size}</Typography>}
              </Box>
              {progress === undefined &&
                (downloaded ? (
                  <>
                    {action(l10n.downloadsView, <VisibilityOutlined />, () => void openFile(item))}
                    {action(l10n.downloadsDelete, <DeleteOutlined />, () => deleteFile(item))}
                  </>
                ) : (
                  <>
                    {action(l10n.downloadsDownload, <DownloadOutlined />, () => void downloadFile(item))}
                    {action(l10n.downloadsViewOnline, <LanguageOutlined />, () => openOnlineFile(item))}
                  </>
                ))}
            </Box>
            {progress !== undefined && (
              <Box sx={{ mt: 1 }}>
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography style={{ ...AppTheme.bodySmall, color: '#475569' }}>{l10n.downloadsProgress}</Typography>
                  <Typography style={{ ...AppTheme.bodySmall, color: '#475569' }}>{`${Math.round(progress * 100)}%`}</Typography>
                </Box>
                <LinearProgress variant="determinate" value={progress * 100} aria-label={l10n.downloadsProgress} />
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
