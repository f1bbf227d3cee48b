/*
 * Runs the same two checks against the student and teacher details pages: a back button appears
 * only when there is a page beneath to return to. The stack given to mountPage decides the case,
 * with its last entry on top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { mountPage } from '../../../education/presentation/education_test_kit';
import { AdditionalInfoScreen } from './additional_info_screen';
import { TeacherAdditionalInfoScreen } from './teacher_additional_info_screen';

describe.each<[string, () => ReactNode]>([
  ['/additional-info', () => <AdditionalInfoScreen />],
  ['/teacher-info', () => <TeacherAdditionalInfoScreen />],
])('the details page %s', (name, build) => {
  it('as the only page shows no back button', async () => {
    await mountPage({ routes: { [name]: build }, stack: [name] });
    // Waits for the page to render first; a missing back button proves nothing on an empty screen.
    await screen.findByRole('button', { name: /Confirm/ });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('above another page goes back to it', async () => {
    const h = await mountPage({ routes: { [name]: build }, stack: ['/below', name] });
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.names()).toEqual(['/below']));
  });
});
