// The cards of both exam systems for the pages of other features that list exams. Plain cards
// stand in until the exams screens' own cards exist.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ExamCards } from '../../features/exams/data/models/exam_cards';
import { AppTheme } from '../theme/app_theme';

function PlainExamCard({ title, onAction }: { readonly title: string; readonly onAction: () => void }): ReactNode {
  return (
    <Box component="article" aria-label={title} sx={{ bgcolor: '#FFFFFF', border: '1px solid #E2E8F0', borderRadius: '16px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <span style={{ ...AppTheme.bodyLargeSemiBold, color: '#0F172A' }}>{title}</span>
      <Button variant="outlined" onClick={onAction}>
        مشاهده جزئیات
      </Button>
    </Box>
  );
}

export const examCards: ExamCards = {
  newExamCard: (exam, onAction) => <PlainExamCard title={exam.title} onAction={onAction} />,
  trialTestCard: (exam, onAction) => <PlainExamCard title={exam.title} onAction={onAction} />,
};
