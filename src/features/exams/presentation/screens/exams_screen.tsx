/*
 * Lays out the exams tab as a segment switcher with the chosen segment's view below it. The
 * segment index is the only state: the switcher sets it through onTabChanged and TabView turns it
 * into a view. The new exams' cards are passed through untouched to the two list views. Below
 * desktop width a title and a search field stand above the switcher; on desktop the switcher
 * stands alone, with tabs of a fixed width.
 */
import { useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import { TabSwitcher } from '../../../../widgets/utilities/tab_switcher';
import type { NewExamCards } from '../../../new_exams/data/models/new_exam_cards';
import { examsTabTexts } from '../exams_tab_texts';
import { AllExamsListTab } from '../widgets/all_exams_list_tab';
import { MyExamsListTab } from '../widgets/my_exams_list_tab';

export interface ExamsScreenProps {
  /** The new exams' cards, handed over by the page's composition point. */
  readonly newExamCards: NewExamCards;
}

/**
 * Animates opacity alone, so the panel has its final size and position from the first frame.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The segment's view; a new segment builds its view anew, so its lists load again. */
function TabView({ index, newExamCards }: { readonly index: number; readonly newExamCards: NewExamCards }): ReactNode {
  const texts = usePageTexts(examsTabTexts);
  let view: ReactNode;
  // The numbers are positions in the tabs array of ExamsScreen: 0 analysis, 1 exams, 2 report
  // cards. Any index other than 1 or 2 ends in the analysis text, so reordering the tabs means
  // changing these branches too.
  if (index === 1) view = <AllExamsListTab newExamCards={newExamCards} />;
  else if (index === 2) view = <MyExamsListTab newExamCards={newExamCards} />;
  else {
    view = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }} style={{ ...AppTheme.bodyLargeMedium, color: '#64748B' }}>
        {texts.noExamAnalysis}
      </Box>
    );
  }
  // The key makes React discard the old panel and mount a new one when the index changes, which
  // restarts the fade. minHeight 0 lets the panel shrink below its content's height, so a long
  // list stays within the page. Readers who ask for reduced motion get no fade.
  return (
    <Box
      key={index}
      role="tabpanel"
      data-segment={index}
      sx={{ flex: 1, minHeight: 0, animation: `${fadeIn} 300ms ease-in-out`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}
    >
      {view}
    </Box>
  );
}

/** The dashboard's exams tab: exam analysis, the exams still open and the report cards of both systems. */
export function ExamsScreen({ newExamCards }: ExamsScreenProps): ReactNode {
  const texts = usePageTexts(examsTabTexts);
  const { isDesktop } = useResponsive();
  // Must equal the switcher's initialIndex below; otherwise the highlighted tab and the view would
  // disagree until the first change.
  const [segment, setSegment] = useState(1);
  const segments = <TabSwitcher tabs={[texts.examAnalysis, texts.exams, texts.reportCards]} initialIndex={1} onTabChanged={setSegment} tabWidth={isDesktop ? 180 : undefined} label={texts.examBank} />;
  // The search field is display only: it is read-only and tabIndex -1 takes it out of the keyboard
  // order.
  return (
    <Box data-screen="ExamsScreen" sx={{ height: '100%', display: 'flex', justifyContent: 'center', boxSizing: 'border-box' }}>
      <Box sx={{ width: '100%', maxWidth: isDesktop ? 1180 : undefined, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {isDesktop ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3, pb: 1.5, flex: 'none' }}>{segments}</Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 2, pb: 1.5, flex: 'none' }}>
            <Box component="h1" sx={{ m: 0 }} style={{ ...AppTheme.h4, color: '#0f172a' }}>
              {texts.examBank}
            </Box>
            <TextField
              size="small"
              fullWidth
              placeholder={texts.search}
              slotProps={{
                htmlInput: { readOnly: true, 'aria-label': texts.search, tabIndex: -1 },
                input: {
                  readOnly: true,
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchOutlined />
                    </InputAdornment>
                  ),
                },
              }}
            />
            {segments}
          </Box>
        )}
        <TabView index={segment} newExamCards={newExamCards} />
      </Box>
    </Box>
  );
}
