import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigator } from '../../src/core/navigation/route_context';
import { PreferencesService } from '../../src/core/services/preferences_service';
import { AppTheme } from '../../src/core/theme/app_theme';
import { newExamProvider } from '../../src/features/new_exams/presentation/providers/new_exam_provider';
import { startRouteTableHarness } from './route_table_harness';

// The new-exam result page under the app's own route table, for end-to-end tests and the
// results benchmark. ?exam=<id> puts that exam in focus as the intro would (?exam=none leaves
// none); ?lang=<fa|en|ar>. The session is the stored one, or a token given as #token=… (the
// benchmark's). The start page's buttons stand in for the intro's "View Results", once with a
// "fromSubmit" that is text.
const examParam = new URLSearchParams(location.search).get('exam') ?? '15';
const token = new URLSearchParams(location.hash.slice(1)).get('token');

function StartPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {/* The app's font in its weights, Persian and Latin, in place before the tap as in the app. */}
      {[400, 500, 700].map((weight) => (
        <p key={weight} style={{ margin: 0, fontFamily: AppTheme.fontFamily, fontWeight: weight }}>
          نتیجه آزمون 12.5 Score
        </p>
      ))}
      <Button onClick={() => void navigator.pushNamed('/new-exam-result')}>View Results</Button>
      <Button onClick={() => void navigator.pushNamed('/new-exam-result', { fromSubmit: 'true' } as unknown as { fromSubmit: boolean })}>fromSubmit as text</Button>
    </main>
  );
}

void startRouteTableHarness({
  start: () => <StartPage />,
  // Stored as a sign-in would leave it.
  beforeSession: async () => {
    if (token !== null) await PreferencesService.setToken(token);
  },
  prepare: async (container) => {
    if (examParam !== 'none') await container.read(newExamProvider).getExamById(Number(examParam));
  },
});
