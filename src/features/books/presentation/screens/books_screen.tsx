/*
 * Draws the library page: a centred column with a tab switcher on top and the chosen tab's list
 * below it. One piece of state, the tab index, drives the switcher, the choice of list and the key
 * of the cross-fade, so these cannot get out of step. On narrower layouts a heading and a button
 * that looks like a search field come first; on desktop both are left out and the column is capped
 * at 1180 pixels.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { libraryPageTexts } from '../../../../l10n/texts/library_texts';
import { AnimatedSwitcher } from '../../../../widgets/utilities/animated_switcher';
import { TabSwitcher } from '../../../../widgets/utilities/tab_switcher';
import { AllBooksListTab } from '../widgets/library/all_books_list_tab';
import { SuggestedBooksListTab } from '../widgets/library/suggested_books_list_tab';

// The tabs cross-fade: the new one fades in while the old one fades out.
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
/**
 * Without minHeight 0 a flex child refuses to get smaller than its content, so a long list would
 * stretch the page instead of staying within the height left for it. The const assertion keeps
 * 'column' as a literal type, which a style property needs.
 */
const tabStyle = { minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** The library, the dashboard's first tab: "My books" and "All books". */
export function BooksScreen(): ReactNode {
  const libraryTexts = usePageTexts(libraryPageTexts);
  const navigator = useNavigator();
  const { isDesktop } = useResponsive();
  // The index follows the order of the labels handed to TabSwitcher: 0 is the "My books" label and
  // shows SuggestedBooksListTab, anything else shows AllBooksListTab. Changing the order of the
  // labels means changing the condition below as well.
  const [tab, setTab] = useState(0);

  const openSearch = (): void => {
    // The catch keeps a failed navigation from becoming an unhandled promise rejection; it is only
    // logged.
    navigator.pushNamed('/book-select-list').catch((error: unknown) => console.error('Opening /book-select-list failed', error));
  };

  return (
    <Box data-screen="BooksScreen" sx={{ height: '100%', display: 'flex', justifyContent: 'center', boxSizing: 'border-box' }}>
      <Box sx={{ width: '100%', maxWidth: isDesktop ? 1180 : undefined, display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 2, boxSizing: 'border-box', minHeight: 0 }}>
        {!isDesktop && (
          <>
            <Box component="h1" sx={{ m: 0 }} style={{ ...AppTheme.h4, color: '#0f172a' }}>
              {libraryTexts.libraryTitle}
            </Box>
            <ButtonBase
              role="search"
              aria-label={libraryTexts.librarySearchHint}
              onClick={openSearch}
              sx={{ justifyContent: 'flex-start', gap: 1, px: 1.5, height: 44, borderRadius: 2.5, border: '1px solid #e2e8f0', bgcolor: '#ffffff', color: '#94a3b8' }}
            >
              <SearchOutlined sx={{ fontSize: 22 }} />
              <span style={{ ...AppTheme.bodyMedium, color: '#94a3b8' }}>{libraryTexts.librarySearchHint}</span>
            </ButtonBase>
          </>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <TabSwitcher tabs={[libraryTexts.libraryMyBooks, libraryTexts.libraryAllBooks]} initialIndex={tab} onTabChanged={setTab} tabWidth={isDesktop ? 180 : undefined} label={libraryTexts.libraryTitle} />
        </Box>
        {/* Each tab is built anew when chosen, so its loads run again. */}
        <AnimatedSwitcher switchKey={tab} enter={fadeIn} exit={fadeOut} childStyle={tabStyle}>
          {tab === 0 ? <SuggestedBooksListTab /> : <AllBooksListTab />}
        </AnimatedSwitcher>
      </Box>
    </Box>
  );
}
