/*
 * Renders a single tab, or the report button, for one content on a bare page. The address picks
 * the tab, content and language at load; main() restores the session, loads the strings and
 * fetches the content before choosing what to build. The chosen page becomes the only named route,
 * so other pages open over it only as routes pushed directly, like the PDF viewer.
 */
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { useNavigator } from '../../src/core/navigation/route_context';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { pdfViewerPage } from '../../src/app/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import type { Download } from '../../src/features/books/data/models/download';
import { bookDetailProvider } from '../../src/features/books/presentation/providers/books_providers';
import { ContentDownloadsTab } from '../../src/features/books/presentation/widgets/content_downloads_tab';
import { ContentNotesTab } from '../../src/features/books/presentation/widgets/content_notes_tab';
import { showReportBugBottomSheet } from '../../src/features/books/presentation/widgets/report_bug_bottom_sheet';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

// One tab under a content of the stub, signed in with the stored session:
// ?tab=<notes|downloads|report>&content=<id>&lang=<fa|en|ar>.
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fa';
/**
 * Anything but a supported code becomes Persian, before the direction and theme are worked out
 * from it.
 */
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'fa';
const direction = language === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = language;
document.documentElement.dir = direction;
const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, direction);
/**
 * A missing parameter gives content 0; the id is shared by the fetch, the notes tab and the report
 * sheet.
 */
const contentId = Number(params.get('content') ?? '0');

/**
 * A component of its own because useNavigator is a hook and needs a place under AppNavigator,
 * which main() does not have.
 */
function ReportButton({ title }: { readonly title: string }): ReactNode {
  const navigator = useNavigator();
  return <Button onClick={() => showReportBugBottomSheet(navigator, contentId, title)}>report</Button>;
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  const reply = await container.read(bookDetailProvider).getContentDetailById(contentId);
  const content = reply?.data;
  // The cast is not checked at run time. The optional field and the fallback to an empty list
  // below cover contents that carry no downloads.
  const payload = content?.content as { downloads?: readonly Download[] } | undefined;
  const tab = params.get('tab');
  let page: ReactNode;
  if (tab === 'downloads') {
    // The tab is handed the way to open a PDF as a callback, which pushes the app's viewer page on
    // whichever navigator the tab passes in.
    page = <ContentDownloadsTab downloads={payload?.downloads ?? []} openPdfViewer={(navigator, request) => void navigator.push(pdfViewerPage(request))} />;
  } else if (tab === 'notes') {
    // The notes tab gets only the id, so it does not depend on the reply fetched above.
    page = <ContentNotesTab contentId={contentId} />;
  } else {
    // Any other value of tab, a missing one included, ends here; a failed fetch still gives a
    // button, with an empty title.
    page = <ReportButton title={content?.title ?? ''} />;
  }
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={new Map([['/tab', () => <main style={{ padding: 16 }}>{page}</main>]])} initial="/tab" />
    </HarnessFrame>,
  );
}

void main();
