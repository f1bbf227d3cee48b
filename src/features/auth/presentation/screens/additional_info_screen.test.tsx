/*
 * Drives the student details screen through a mounted page with stubbed HTTP replies, checking
 * what is shown, which requests go out and which pages remain on the stack. The first group covers
 * the dependent drop-downs, the validation and the outcome of saving; the second covers the school
 * search dialog. Tests wait for the first lists to load before choosing anything, and wait again
 * after each choice that enables another drop-down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { bodyOf, choose, dropDown, mountPage, userJson, type MountOptions } from '../../../education/presentation/education_test_kit';
import { AdditionalInfoScreen } from './additional_info_screen';

/**
 * Builds a successful completion reply. The gender matters because the screen picks its next page
 * from the user returned by the save.
 */
const saved = (gender: number | null) => ({
  status: 200,
  body: { status: 'success', message: '', data: userJson({ gender, student: { field_id: 121, grade_id: 12 } }) },
});

/**
 * Mounts the screen as the only page, with a completion reply that succeeds for a user of gender
 * 1.
 */
function mount(options: Partial<MountOptions> = {}) {
  return mountPage({
    routes: { '/additional-info': () => <AdditionalInfoScreen /> },
    stack: ['/additional-info'],
    ...options,
    // Comes after the spread so that it wraps the caller's respond instead of being replaced by
    // it. The completion path is answered first, so a test that needs another completion reply
    // must mount the page itself or register a later match.
    respond: (req) => (req.url.endsWith('/auth/register/complete') ? saved(1) : options.respond?.(req)),
  });
}

/**
 * Waits for both independent lists, grades and provinces. Until they arrive the drop-downs are
 * disabled and a choice could not be made.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(dropDown('Education Level')).not.toHaveAttribute('aria-disabled'));
  await waitFor(() => expect(dropDown('Province')).not.toHaveAttribute('aria-disabled'));
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm and continue' }));

describe('AdditionalInfoScreen', () => {
  // Walks through the field drop-down's states: disabled without a grade, enabled with the fields
  // of Twelfth, then emptied and disabled again while those of Tenth load.
  it('offers the field only once a grade is chosen, and a new grade clears the field until its fields load', async () => {
    const h = await mount();
    await loaded();
    expect(dropDown('Field of Study')).toHaveAttribute('aria-disabled', 'true');
    expect(dropDown('Field of Study')).toHaveTextContent('Select your grade first');

    await choose('Education Level', 'Twelfth');
    await waitFor(() => expect(dropDown('Field of Study')).not.toHaveAttribute('aria-disabled'));
    await choose('Field of Study', 'Biology (12)');
    expect(dropDown('Field of Study')).toHaveTextContent('Biology (12)');

    await choose('Education Level', 'Tenth');
    // Checked straight after the choice, without waitFor, because the old field must be gone
    // before the new list arrives.
    expect(dropDown('Field of Study')).toHaveAttribute('aria-disabled', 'true');
    expect(dropDown('Field of Study')).toHaveTextContent('Loading...');
    await waitFor(() => expect(dropDown('Field of Study')).toHaveTextContent('Select your field of study'));
    // One request per chosen grade, in the order chosen; none was made while the grade was still
    // empty.
    expect(h.requestsTo('/fields').map((r) => new URL(r.url).searchParams.get('grade_id'))).toEqual(['12', '10']);
  });

  it('clears city, school and school name with a new province, and the school with a new city', async () => {
    await mount();
    await loaded();
    await choose('Province', 'Tehran');
    await waitFor(() => expect(dropDown('City')).not.toHaveAttribute('aria-disabled'));
    await choose('City', 'Tehran city');
    fireEvent.click(screen.getByLabelText('School'));
    fireEvent.click(await screen.findByText('Alborz High'));
    await waitFor(() => expect(screen.getByLabelText('School')).toHaveValue('Alborz High'));

    // The new city alone must empty the school, since the chosen one belongs to the previous city.
    await choose('City', 'Rey');
    expect(screen.getByLabelText('School')).toHaveValue('');

    // Picks a city and school again so that the change of province below has something to clear.
    await choose('City', 'Tehran city');
    fireEvent.click(screen.getByLabelText('School'));
    fireEvent.click(await screen.findByText('Farzanegan High'));
    await waitFor(() => expect(screen.getByLabelText('School')).toHaveValue('Farzanegan High'));

    await choose('Province', 'Isfahan');
    // Either text is accepted because the new cities may or may not have arrived by now; both show
    // that the old city is gone.
    expect(dropDown('City')).toHaveTextContent(/Loading\.\.\.|Select your city/);
    expect(screen.getByLabelText('School')).toHaveValue('');
    expect(screen.getByLabelText('School')).toHaveAttribute('placeholder', 'Select your city first');
  });

  // Choosing a province makes the otherwise optional city and school required. Grade and field are
  // filled in here, so only the location can hold the form back.
  it('asks for city and school once a province was chosen, and sends nothing', async () => {
    const h = await mount();
    await loaded();
    await choose('Education Level', 'Twelfth');
    await waitFor(() => expect(dropDown('Field of Study')).not.toHaveAttribute('aria-disabled'));
    await choose('Field of Study', 'Maths (12)');
    await choose('Province', 'Isfahan');
    confirm();
    expect(await screen.findByText('Please select your city')).toBeInTheDocument();
    expect(screen.getByText('Please select a school name')).toBeInTheDocument();
    expect(screen.queryByText('Please select your grade')).not.toBeInTheDocument();
    // The failed check has to stop the save before a request is made.
    expect(h.requestsTo('/auth/register/complete')).toHaveLength(0);
  });

  // Without a province the location stays optional, so only grade and field are reported.
  it('asks for grade and field when nothing is chosen', async () => {
    const h = await mount();
    await loaded();
    confirm();
    expect(await screen.findByText('Please select your grade')).toBeInTheDocument();
    expect(screen.getByText('Please select your field of study')).toBeInTheDocument();
    expect(screen.queryByText('Please select your city')).not.toBeInTheDocument();
    expect(h.requestsTo('/auth/register/complete')).toHaveLength(0);
  });

  // A gender of 1 counts as filled in, while null and 0 both count as missing and lead to the
  // profile editor.
  it.each([
    ['with a gender opens the home tab', 1, '/home'],
    ['without a gender opens the profile editor', null, '/update-profile'],
    ['with gender 0 opens the profile editor', 0, '/update-profile'],
  ])('completes with grade and field alone and %s with nothing behind it', async (_name, gender, page) => {
    // Mounts directly because the reply varies with the gender. The page '/below' is put
    // underneath so that the final check proves the whole stack was replaced.
    const h = await mountPage({
      routes: { '/additional-info': () => <AdditionalInfoScreen /> },
      stack: ['/below', '/additional-info'],
      respond: (req) => (req.url.endsWith('/auth/register/complete') ? saved(gender) : undefined),
    });
    await loaded();
    await choose('Education Level', 'Twelfth');
    await waitFor(() => expect(dropDown('Field of Study')).not.toHaveAttribute('aria-disabled'));
    await choose('Field of Study', 'Maths (12)');
    confirm();
    await waitFor(() => expect(h.names()).toEqual([page]));
    const [sent] = h.requestsTo('/auth/register/complete', 'POST');
    // No province was chosen, so the school goes out as an explicit null beside field 121, which
    // is Maths (12).
    expect(bodyOf(sent)).toEqual({ school_id: null, field_id: 121 });
    if (page === '/home') expect(h.controller.routes[0]!.arguments).toEqual({ tabIndex: 2 });
  });

  it('sends the chosen school and shows the reason of a refusal, keeping the choices', async () => {
    const h = await mount();
    // Registered after mounting, this refusal takes over from the successful reply set up by
    // mount. Its body carries no message, so the sheet is expected to show the general failure
    // text.
    h.http.onMatch((req) => req.url.endsWith('/auth/register/complete'), () => ({ status: 422, body: '{"status":"error"}', headers: new Headers() }));
    await loaded();
    await choose('Education Level', 'Twelfth');
    await waitFor(() => expect(dropDown('Field of Study')).not.toHaveAttribute('aria-disabled'));
    await choose('Field of Study', 'Maths (12)');
    await choose('Province', 'Tehran');
    await waitFor(() => expect(dropDown('City')).not.toHaveAttribute('aria-disabled'));
    await choose('City', 'Tehran city');
    fireEvent.click(screen.getByLabelText('School'));
    fireEvent.click(await screen.findByText('Alborz High'));
    await waitFor(() => expect(screen.getByLabelText('School')).toHaveValue('Alborz High'));
    // While the search dialog is open the page behind it is hidden from role queries, so the
    // confirm button could not be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    confirm();
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Error')).toBeInTheDocument();
    expect(within(sheet).getByText('Failed to save your information')).toBeInTheDocument();
    expect(bodyOf(h.requestsTo('/auth/register/complete')[0])).toEqual({ school_id: 501, field_id: 121 });
    // The error sheet now hides the page in the same way, hence hidden: true to reach the
    // drop-down behind it.
    expect(screen.getByRole('combobox', { name: /^Field of Study/, hidden: true })).toHaveTextContent('Maths (12)');
    // The sheet is an entry on the navigation stack above the screen, which itself has not been
    // left.
    expect(h.names()).toEqual(['/additional-info', 'bottom-sheet-message']);
  });
});

describe('the school search', () => {
  // Goes as far as the open dialog for Tehran city and returns it, so each test starts with the
  // search showing and no school chosen.
  async function openSearch() {
    const h = await mount();
    await loaded();
    await choose('Province', 'Tehran');
    await waitFor(() => expect(dropDown('City')).not.toHaveAttribute('aria-disabled'));
    await choose('City', 'Tehran city');
    fireEvent.click(screen.getByLabelText('School'));
    const dialog = await screen.findByRole('dialog');
    return { h, dialog };
  }

  it('lists the city\u2019s schools with their three titles, before any typing', async () => {
    const { h, dialog } = await openSearch();
    expect(within(dialog).getByText('School search')).toBeInTheDocument();
    expect(within(dialog).getByText('Alborz High')).toBeInTheDocument();
    expect(within(dialog).getByText('Upper secondary - Public - Boys')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox')).toHaveFocus();
    const searches = h.requestsTo('/schools').map((r) => new URL(r.url).searchParams.get('search'));
    // The empty search is sent twice: once when the city is chosen and once when the dialog opens.
    expect(searches).toEqual(['', '']);
  });

  it('tells "No school found" for a text without matches and "Search for a school name" at once for an emptied text', async () => {
    const { h, dialog } = await openSearch();
    const input = within(dialog).getByRole('textbox');
    fireEvent.change(input, { target: { value: 'zzz' } });
    expect(await within(dialog).findByText('No school found')).toBeInTheDocument();
    // Counted after the 'zzz' search has been answered, so any further request would come from
    // emptying the text.
    const before = h.requestsTo('/schools').length;
    fireEvent.change(input, { target: { value: '' } });
    // Uses getByText and not findByText: the prompt must be there at once, without waiting for a
    // reply.
    expect(within(dialog).getByText('Search for a school name')).toBeInTheDocument();
    expect(h.requestsTo('/schools')).toHaveLength(before);
  });

  it('shows only the reply to the latest text when replies come out of order', async () => {
    const { h, dialog } = await openSearch();
    // Collects one release function per held request, in order of arrival: held[0] belongs to 'al'
    // and held[1] to 'alb'.
    const held: (() => void)[] = [];
    // 'search=al' is also a prefix of 'search=alb', so this one matcher holds back both requests.
    // Once released, 'alb' gets an empty list and 'al' gets the school titled 'Stale answer'.
    h.http.onMatch(
      (req) => req.url.includes('search=al'),
      async (req) => {
        await new Promise<void>((resolve) => held.push(resolve));
        const body = { data: req.url.includes('search=alb') ? [] : [{ value: 1, title: 'Stale answer', section_title: 'a', type_title: 'b', gender_title: 'c' }] };
        return { status: 200, body: JSON.stringify(body), headers: new Headers() };
      },
    );
    const input = within(dialog).getByRole('textbox');
    fireEvent.change(input, { target: { value: 'al' } });
    fireEvent.change(input, { target: { value: 'alb' } });
    // Both requests must be pending before any is released, otherwise the replies could not be put
    // in reverse order.
    await waitFor(() => expect(held).toHaveLength(2));
    // Releases the newer request first, so the dialog settles on the empty result for 'alb'.
    await act(async () => {
      held[1]!();
      await Promise.resolve();
    });
    await waitFor(() => expect(within(dialog).getByText('No school found')).toBeInTheDocument());
    // Releases the older reply and gives it 20 ms to be processed. Without that pause the check
    // below could pass merely because the reply had not arrived yet.
    await act(async () => {
      held[0]!();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(within(dialog).queryByText('Stale answer')).not.toBeInTheDocument();
  });

  // The dialog is a stack entry too, so closing it leaves the screen's name alone on the stack.
  it('closes with "Close" and changes nothing', async () => {
    const { h, dialog } = await openSearch();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(h.names()).toEqual(['/additional-info']));
    expect(screen.getByLabelText('School')).toHaveValue('');
  });
});
