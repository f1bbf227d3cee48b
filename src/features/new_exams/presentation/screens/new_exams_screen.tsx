/*
 * Stacks the top bar over the exams list in a full-height column. The page keeps no state and
 * passes the list nothing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { usePageTexts } from '../../../../l10n/page_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { NewMyExamsListTab } from '../widgets/new_my_exams_list_tab';

/** The report cards: the student's own new exams under a top bar. */
export function NewExamsScreen(): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  // With minHeight 0 the list's box may shrink below its content; the flex default would let a
  // long list stretch the column.
  return (
    <Box component="main" data-screen="NewExamsScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <ActionBar padding={16} title={texts.reportCards} showHomeButton />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <NewMyExamsListTab />
      </Box>
    </Box>
  );
}
