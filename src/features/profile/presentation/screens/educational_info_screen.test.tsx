/*
 * Tests the screen where a student's grade, field, province, city and school are edited, with
 * server answers supplied by the test. Most tests open it through `mount` with a stored student,
 * wait in `settled` until the grade and field can be chosen, then pick options or save. They check
 * the texts shown, the requests recorded by the harness and the pages left on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { bodyOf, choose, dropDown, mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { FakeVisualViewportPort } from '../../../../platform/visual_viewport_port_fake';
import { EducationalInfoScreen } from './educational_info_screen';

/**
 * These ids appear below by name: grade 12 as Twelfth, field 122 as Biology (12), province 1 as
 * Tehran and city 11 as Tehran city.
 */
const stored = { field_id: 122, grade_id: 12, province_id: 1, city_id: 11, school_id: 501 };

function mount(student: Record<string, unknown> | null, extra: Record<string, unknown> = {}): Promise<Harness> {
  // `/below` lies under the screen so that a finished save has a page to return to.
  return mountPage({
    routes: { '/update-educational-info': () => <EducationalInfoScreen /> },
    stack: ['/below', '/update-educational-info'],
    user: userJson({ student, extra }),
    // Answers just the save, with a user whose field is now 121; for other requests it returns
    // undefined.
    respond: (req) =>
      req.url.endsWith('/auth/register/complete')
        ? { status: 200, body: { status: 'success', message: '', data: userJson({ student: { ...stored, field_id: 121 } }) } }
        : undefined,
  });
}

/**
 * Covers the grade and field lists alone, so tests that depend on the city also wait for its text.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(dropDown('Education Level')).not.toHaveAttribute('aria-disabled'));
  await waitFor(() => expect(dropDown('Field of Study')).not.toHaveAttribute('aria-disabled'));
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));

describe('EducationalInfoScreen', () => {
  it('opens with the stored choices, their lists loaded', async () => {
    const h = await mount(stored, { field: 'Biology (12)', school: 'Alborz High' });
    await settled();
    await waitFor(() => expect(dropDown('City')).toHaveTextContent('Tehran city'));
    expect(dropDown('Education Level')).toHaveTextContent('Twelfth');
    expect(dropDown('Field of Study')).toHaveTextContent('Biology (12)');
    expect(dropDown('Province')).toHaveTextContent('Tehran');
    expect(screen.getByLabelText('School')).toHaveValue('Alborz High');
    // With the province stored, its cities are asked for once and no other province is tried.
    expect(h.requestsTo('/cities').map((r) => r.url.split('?')[1])).toEqual(['province_id=1']);
  });

  it('clears the field with a new grade, city and school with a new province, and the school with a new city', async () => {
    await mount(stored, { field: 'Biology (12)', school: 'Alborz High' });
    await settled();
    await waitFor(() => expect(dropDown('City')).toHaveTextContent('Tehran city'));

    // Rey is picked while the province stays the same, so the emptied school is due to the city
    // change alone.
    await choose('City', 'Rey');
    expect(screen.getByLabelText('School')).toHaveValue('');
    save();
    // With a city chosen, the missing school is reported by a message on the page; the student
    // without province and city further down gets a sheet instead.
    expect(await screen.findByText('Please select a school name')).toBeInTheDocument();

    // The city falls back to its prompt, as Tehran's cities do not belong to Isfahan.
    await choose('Province', 'Isfahan');
    await waitFor(() => expect(dropDown('City')).toHaveTextContent('Select your city'));

    await choose('Education Level', 'Tenth');
    await waitFor(() => expect(dropDown('Field of Study')).toHaveTextContent('Select your field of study'));
  });

  it('finds the province of a stored city by trying the provinces in order', async () => {
    // The student has a city but no province. City 22 is not among the cities of province 1, so
    // province 2 is asked next, and the search ends there with Isfahan and Kashan.
    const h = await mount({ field_id: 122, grade_id: 12, city_id: 22 });
    await settled();
    await waitFor(() => expect(dropDown('Province')).toHaveTextContent('Isfahan'));
    await waitFor(() => expect(dropDown('City')).toHaveTextContent('Kashan'));
    expect(h.requestsTo('/cities').map((r) => r.url.split('?')[1])).toEqual(['province_id=1', 'province_id=2']);
  });

  it('stops the save with "Please select your school" when no school is chosen and none is required', async () => {
    // Grade and field are set but province, city and school are not, so the school is the one
    // thing that stops this save.
    const h = await mount({ field_id: 122, grade_id: 12 });
    await settled();
    save();
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Please select your school')).toBeInTheDocument();
    // The check runs before anything is sent.
    expect(h.requestsTo('/auth/register/complete')).toHaveLength(0);
  });

  it('saves the field and school and returns to the first page once the sheet is dismissed', async () => {
    const h = await mount(stored, { field: 'Biology (12)', school: 'Alborz High' });
    await settled();
    await waitFor(() => expect(dropDown('City')).toHaveTextContent('Tehran city'));
    // Changes field 122 to 121, so the request below shows the new choice and not the stored one.
    await choose('Field of Study', 'Maths (12)');
    save();
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Congratulations')).toBeInTheDocument();
    expect(within(sheet).getByText('Your grade and field of study were updated successfully!')).toBeInTheDocument();
    // The school keeps its stored id 501 although it was not touched; grade, province and city are
    // not sent.
    expect(bodyOf(h.requestsTo('/auth/register/complete')[0])).toEqual({ school_id: 501, field_id: 121 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // The stack is down to `/below` after OK, so dismissing the sheet also closes the screen.
    await waitFor(() => expect(h.names()).toEqual(['/below']));
  });

  it('keeps its button 24 pixels above the on-screen keyboard', async () => {
    const keyboard = new FakeVisualViewportPort();
    // Mounted directly, because `mount` has no way to pass in a keyboard port.
    await mountPage({ routes: { '/update-educational-info': () => <EducationalInfoScreen /> }, stack: ['/update-educational-info'], user: userJson(), keyboard });
    const bar = () => document.querySelector<HTMLElement>('[data-submit-bar]')!;
    expect(bar().style.paddingBottom).toBe('24px');
    // An inset of 300 on top of the fixed 24 gives 324 pixels; `act` lets the screen redraw before
    // the padding is read.
    act(() => keyboard.setBottomInset(300));
    expect(bar().style.paddingBottom).toBe('324px');
    // Closing the keyboard has to bring back the plain 24, so the inset must not add up over time.
    act(() => keyboard.setBottomInset(0));
    expect(bar().style.paddingBottom).toBe('24px');
  });
});
