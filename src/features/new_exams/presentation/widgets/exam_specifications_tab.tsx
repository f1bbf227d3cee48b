/*
 * Shows an exam's syllabus as one titled two-column table per group, read from the new-exam
 * provider. The tab takes no props and starts no loading itself; it follows the provider's loading
 * flag and its `specifications`. A spinner comes first, then a message when there is nothing to
 * show, then the tables in the order the provider gives.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { ExamSpecificationItem } from '../../data/models/new_exam_detail_model';
import { newExamIntroTexts } from '../new_exam_intro_texts';
import { newExamProvider } from '../providers/new_exam_provider';

/**
 * One colour for both the frame and the cell borders, so the outer edge and the inner lines look
 * like a single grid.
 */
const line = '#E2E8F0';

/**
 * `header` changes the element as well as the font: a real `th` lets assistive technology announce
 * the column. `textAlign: 'start'` follows the reading direction and overrides the centring
 * browsers give to `th`.
 */
function TableCell({ text, header = false }: { readonly text: string; readonly header?: boolean }): ReactNode {
  const style = header ? AppTheme.bodySmallSemiBold : AppTheme.bodySmall;
  return (
    <Box component={header ? 'th' : 'td'} sx={{ p: 1, textAlign: 'start', verticalAlign: 'top', border: `1px solid ${line}` }} style={style}>
      {text}
    </Box>
  );
}

/**
 * The rounded corners need the wrapper: `border-radius` has no effect on a table with collapsed
 * borders, so the outer box rounds and clips it. The fixed layout holds the columns at one third
 * and two thirds whatever the text length, which keeps the tables of different groups aligned.
 */
function SpecificationTable({ items }: { readonly items: readonly ExamSpecificationItem[] }): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  return (
    <Box sx={{ border: `1px solid ${line}`, borderRadius: '12px', overflow: 'hidden' }}>
      {/* The outer frame draws the edge; the cells' own borders draw only the lines between. */}
      <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', borderStyle: 'hidden', tableLayout: 'fixed' }}>
        <colgroup>
          <col style={{ width: '33.33%' }} />
          <col style={{ width: '66.67%' }} />
        </colgroup>
        <thead>
          <Box component="tr" sx={{ bgcolor: '#F8F8F8' }}>
            <TableCell header text={texts.subject} />
            <TableCell header text={texts.topics} />
          </Box>
        </thead>
        <tbody>
          {items.map((item, i) => (
            <tr key={i}>
              <TableCell text={item.title} />
              <TableCell text={item.description} />
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/** The syllabus of the exam in focus, group by group, once loaded. */
export function ExamSpecificationsTab(): ReactNode {
  const texts = usePageTexts(newExamIntroTexts);
  const isLoading = useWatch(newExamProvider, (s) => s.isLoadingSpecifications, Object.is);
  const groups = useWatch(newExamProvider, (s) => s.specifications, Object.is);
  // Loading wins over data, so during a reload the spinner replaces groups that are already there.
  if (isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (groups === undefined || groups.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: 4 }} style={{ ...AppTheme.bodyMedium, color: '#94A3B8' }}>
        {texts.noSyllabus}
      </Box>
    );
  }
  // Keys are positions, so two groups with the same title don't clash.
  return (
    <Box data-testid="syllabus" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {groups.map((group, i) => (
        <Box key={i} component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="h3" sx={{ m: 0 }} style={AppTheme.bodyMediumBold}>
            {group.title}
          </Box>
          <SpecificationTable items={group.specifications} />
        </Box>
      ))}
    </Box>
  );
}
