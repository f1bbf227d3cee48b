import type { ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useResponsive } from '../../../../core/responsive';
import { noFlip } from '../../../../core/theme/physical_styles';
import { useL10n } from '../../../../l10n/l10n';
import { TabSwitcher } from '../../../../widgets/utilities/tab_switcher';
import { ContentKind, type ContentModel } from '../../data/models/content_model';
import type { Download } from '../../data/models/download';
import { TextContent } from '../../data/models/text_content';
import { VideosContent } from '../../data/models/videos_content';
import { ContentDownloadsTab, type ContentDownloadsTabProps } from './content_downloads_tab';
import { ContentNotesTab } from './content_notes_tab';

/** The tab indexes of a content page. */
export const ContentTab = { downloads: 0, notes: 1 } as const;

/** A question and a timed quiz stand alone: no Downloads or Notes under them. */
export function kindShowsTabs(kind: number): boolean {
  return kind !== ContentKind.question && kind !== ContentKind.quiz;
}

/** The files of a text or videos content; none for any other kind or payload. */
export function contentDownloads(content: Pick<ContentModel, 'type' | 'content'>): readonly Download[] {
  const payload = content.content;
  if (content.type === ContentKind.text && payload instanceof TextContent) return payload.downloads ?? [];
  if (content.type === ContentKind.videos && payload instanceof VideosContent) return payload.downloads ?? [];
  return [];
}

export interface ContentViewerTabsProps {
  /** The kind that shapes the page: with tabs or without. */
  readonly kind: number;
  /** The content's body, drawn above the tabs. */
  readonly body: ReactNode;
  /** The content the tab bodies are about. */
  readonly content: ContentModel;
  readonly selectedTab: number;
  readonly onTabChanged: (index: number) => void;
  readonly openPdfViewer: ContentDownloadsTabProps['openPdfViewer'];
  /** The Notes tab's body; the content's own notes by default. */
  readonly notes?: ReactNode;
  /** Space under everything, so the floating step bar never hides the end. */
  readonly endGap?: number;
}

const tabWidthOnDesktop = 140;
// From the right edge in every language.
const slideIn = keyframes`from { ${noFlip} transform: translateX(100%); opacity: 0; } to { ${noFlip} transform: translateX(0); opacity: 1; }`;

/** The body of a content and, when its kind has them, the Downloads and Notes tabs under it. */
export function ContentViewerTabs({ kind, body, content, selectedTab, onTabChanged, openPdfViewer, notes, endGap = 60 }: ContentViewerTabsProps): ReactNode {
  const l10n = useL10n();
  const { isDesktop } = useResponsive();
  const withTabs = kindShowsTabs(kind);
  const tabBody =
    selectedTab === ContentTab.notes ? (
      <Box key={`notes_${content.id}_${selectedTab}`} data-testid="content-tab-body" sx={{ animation: `${slideIn} 300ms ease-in-out` }}>
        {notes ?? <ContentNotesTab contentId={content.id} />}
      </Box>
    ) : (
      <Box key={ContentTab.downloads} data-testid="content-tab-body" sx={{ animation: `${slideIn} 300ms ease-in-out` }}>
        <ContentDownloadsTab downloads={contentDownloads(content)} openPdfViewer={openPdfViewer} />
      </Box>
    );
  return (
    <>
      {body}
      {withTabs ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, mb: 2 }}>
            <TabSwitcher
              // Built again when it reappears, so its highlight starts on the tab the page shows.
              initialIndex={selectedTab}
              tabs={[l10n.viewerDownloadsTab, l10n.viewerNotesTab]}
              tabWidth={isDesktop ? tabWidthOnDesktop : undefined}
              onTabChanged={onTabChanged}
            />
          </Box>
          <Box sx={{ overflow: 'hidden' }}>{tabBody}</Box>
        </>
      ) : (
        <Box sx={{ height: 60 }} />
      )}
      <Box sx={{ height: endGap }} />
    </>
  );
}
