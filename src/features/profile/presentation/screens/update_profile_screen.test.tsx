/*
 * Tests the profile form at two levels: the helpers that fill the form and choose the national ID
 * to send, and the mounted screen with its requests. Screen tests go through mount, which answers
 * the user request with a canned reply and hands the page a fake file picker. They then read the
 * recorded requests, so they check what is sent as well as what is shown. The picker is shared by
 * the tests and replaced before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeFilePickerPort } from '../../../../platform/file_picker_port_fake';
import { User } from '../../../auth/data/models/user_model';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { bodyOf, dropDown, mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { formFromUser, nationalIdToSend, UpdateProfileScreen } from './update_profile_screen';

/**
 * A user built with this record counts as a teacher, which is what makes the national ID field
 * appear.
 */
const teacher = { personal_code: '48213657', national_code: '1276543212' };
const user = (o: Parameters<typeof userJson>[0] = {}) => User.fromJson(userJson(o));

/**
 * Tests queue a File or an Error in its outcomes before mounting or tapping; the fake then plays
 * that back as the result of the pick.
 */
let picker: FakeFilePickerPort;

beforeEach(() => {
  // A fresh fake for each test keeps queued outcomes and recorded picks from leaking into the next
  // one.
  picker = new FakeFilePickerPort();
});

/**
 * Opens the form above a '/below' page, so a test can tell whether the form was closed. Without a
 * reply argument the save succeeds.
 */
function mount(json: Record<string, unknown>, embedded = false, reply?: { status: number; body: unknown }): Promise<Harness> {
  return mountPage({
    routes: { '/update-profile': () => <UpdateProfileScreen embedded={embedded} /> },
    stack: ['/below', '/update-profile'],
    user: json,
    filePicker: picker,
    // Answers only the user endpoint and leaves other requests to the test kit. The default reply
    // returns the name 'Sara' whatever was sent, which lets a test tell the server's answer from
    // the typed text.
    respond: (req) =>
      req.url.endsWith('/auth/user')
        ? (reply ?? { status: 200, body: { status: 'success', message: '', data: { ...json, firstname: 'Sara', avatar_url: 'http://127.0.0.1:8787/avatars/new' } } })
        : undefined,
  });
}

const saveButton = () => screen.getByRole('button', { name: 'Update Profile' });

describe('the profile form values', () => {
  // The 0 row matters most: a fallback written with || instead of ?? would turn the stored 0 into
  // 1 and hide that no gender was chosen.
  it.each([
    ['a stored gender', user({ gender: 2 }), 2],
    ['no stored gender', user({ gender: null }), 1],
    ['a stored 0', user({ gender: 0 }), 0],
  ])('takes the gender from %s', (_name, u, gender) => {
    expect(formFromUser(u).gender).toBe(gender);
  });

  // The first row gives the user two different numbers, so it passes only if the teacher record
  // takes precedence.
  it.each([
    ['the teacher record', user({ teacher, extra: { national_code: '0000000000' } }), '1276543212'],
    ['the user', user({ extra: { national_code: '0023456787' } }), '0023456787'],
    ['nowhere', user(), ''],
  ])('takes the national ID from %s', (_name, u, national) => {
    expect(formFromUser(u).nationalId).toBe(national);
  });

  // The student row holds a valid number and still expects undefined: the role decides before the
  // text does.
  it.each([
    ['a student, whatever the field holds', user(), '0023456787', undefined],
    ['a teacher with only blanks', user({ teacher }), '   ', undefined],
    ['a teacher with ten digits and blanks around them', user({ teacher }), ' 0023456787 ', '0023456787'],
  ])('sends the national ID of %s as expected', (_name, u, text, sent) => {
    expect(nationalIdToSend(u, text)).toBe(sent);
  });
});

describe('UpdateProfileScreen', () => {
  it('saves names as typed with the gender, shows "Back" on the page, and follows the new user', async () => {
    const h = await mount(userJson({ gender: 1 }));
    // The leading blank is deliberate, as names must reach the request untrimmed.
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: ' Sara' } });
    fireEvent.mouseDown(dropDown('Gender'));
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Female' }));
    fireEvent.click(saveButton());
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Your profile was updated successfully')).toBeInTheDocument();
    // The body is compared as a whole, so an unexpected national_code or photo field would fail
    // here too.
    expect(bodyOf(h.requestsTo('/auth/user', 'PUT')[0])).toEqual({ firstname: ' Sara', lastname: 'Rezaei', gender: 2 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Back' }));
    // Closing the sheet must leave the form open: '/update-profile' is still on top of the stack.
    await waitFor(() => expect(h.names()).toEqual(['/below', '/update-profile']));
    // ' Sara' was sent and 'Sara' came back, so this proves that the stored user comes from the
    // reply and not from the form.
    expect(h.container.read(authProvider).state.user?.firstName).toBe('Sara');
  });

  it('moves from the first name to the last name on Enter, and sends the form on Enter in the last name', async () => {
    const h = await mount(userJson({ gender: 1 }));
    const first = screen.getByLabelText('First Name');
    await userEvent.click(first);
    await userEvent.keyboard('{Enter}');
    expect(screen.getByLabelText('Last Name')).toHaveFocus();
    // Gives a wrongly sent form time to show up as a request; checking at once could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.requestsTo('/auth/user', 'PUT')).toHaveLength(0);
    // The focus is now in the last name, where Enter is not intercepted and submits the form as
    // usual.
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(h.requestsTo('/auth/user', 'PUT')).toHaveLength(1));
  });

  it('has the plain "OK" in the embedded form', async () => {
    await mount(userJson(), true);
    fireEvent.click(saveButton());
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  // Nine digits are refused and nothing is sent; ten digits with blanks around them pass, and the
  // blanks are gone from the request.
  it('shows the national ID only to a teacher and refuses one of the wrong length', async () => {
    const h = await mount(userJson({ teacher }));
    const field = screen.getByLabelText('National ID');
    expect(field).toHaveValue('1276543212');
    fireEvent.change(field, { target: { value: '123456789' } });
    // The message appears before any attempt to save, because editing the field marks it as
    // touched.
    expect(screen.getByText('National ID must be 10 digits')).toBeInTheDocument();
    fireEvent.click(saveButton());
    expect(h.requestsTo('/auth/user')).toHaveLength(0);
    fireEvent.change(field, { target: { value: ' 0023456787 ' } });
    fireEvent.click(saveButton());
    await screen.findByRole('alertdialog');
    expect(bodyOf(h.requestsTo('/auth/user')[0])).toMatchObject({ national_code: '0023456787' });
  });

  it('never shows the national ID to a student', async () => {
    await mount(userJson());
    expect(screen.queryByLabelText('National ID')).not.toBeInTheDocument();
  });

  // An untouched field stays quiet, an emptied one complains at once, and the save is held back
  // while a name is missing.
  it('asks for the names once they are edited away', async () => {
    const h = await mount(userJson());
    expect(screen.queryByText('Please enter your first name')).not.toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: '' } });
    expect(screen.getByText('Please enter your first name')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: '' } });
    fireEvent.click(saveButton());
    expect(screen.getByText('Please enter your last name')).toBeInTheDocument();
    expect(h.requestsTo('/auth/user')).toHaveLength(0);
  });

  it('sends a picked photo and drops it after a refused save', async () => {
    const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
    picker.outcomes.push(photo);
    const h = await mount(userJson(), false, { status: 422, body: { status: 'error', message: 'The picture is too large.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tap to change your profile photo' }));
    await waitFor(() => expect(picker.picks).toBe(1));
    // Pins the scaling handed to the picker, so a change to the size or quality limits has to be
    // made here as well.
    expect(picker.scalings).toEqual([{ maxWidth: 800, maxHeight: 800, quality: 0.85 }]);
    fireEvent.click(saveButton());
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('The picture is too large.')).toBeInTheDocument();
    // With a photo the form travels as a POST whose _method field says PUT; without one it is a
    // plain PUT.
    const [sent] = h.requestsTo('/auth/user', 'POST');
    const form = sent!.body as FormData;
    expect(form.get('_method')).toBe('PUT');
    expect((form.get('avatar') as File).name).toBe('me.png');
    // The photo is dropped: the next save sends none.
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    fireEvent.click(saveButton());
    await screen.findByRole('alertdialog');
    // The first save was a POST, so exactly one PUT means that the second save went out without
    // the photo.
    expect(h.requestsTo('/auth/user', 'PUT')).toHaveLength(1);
  });

  it('tells a failed pick and keeps the form', async () => {
    picker.outcomes.push(new Error('no access'));
    await mount(userJson());
    fireEvent.click(screen.getByRole('button', { name: 'Tap to change your profile photo' }));
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Failed to pick an image')).toBeInTheDocument();
  });

  // The preview replaces the stored picture while the new photo is pending, and must give way
  // again once the save has failed.
  it('shows the stored picture again after a failed save with a new one', async () => {
    const stored = 'http://127.0.0.1:8787/avatars/old';
    picker.outcomes.push(new File([new Uint8Array([0xff, 0xd8])], 'new.jpg', { type: 'image/jpeg' }));
    await mount(userJson({ extra: { avatar_url: stored } }), false, { status: 500, body: { status: 'error', message: 'Server error' } });
    // Looked up anew on each call, since the image element may be replaced between checks.
    const picture = () => document.querySelector('img');
    expect(picture()).toHaveAttribute('src', stored);
    fireEvent.click(screen.getByRole('button', { name: 'Tap to change your profile photo' }));
    await waitFor(() => expect(picture()?.getAttribute('src')).not.toBe(stored));
    fireEvent.click(saveButton());
    await screen.findByRole('alertdialog');
    await waitFor(() => expect(picture()).toHaveAttribute('src', stored));
  });

  // A stored 0 leaves the choice empty and blocks saving. The message goes away as soon as a
  // gender is picked, without another attempt to save.
  it('asks for a gender when none was chosen and saves once one is', async () => {
    const h = await mount(userJson({ gender: 0 }));
    expect(dropDown('Gender')).not.toHaveTextContent(/Male|Female/);
    fireEvent.click(saveButton());
    expect(await screen.findByText('Please choose your gender')).toBeInTheDocument();
    expect(h.requestsTo('/auth/user')).toHaveLength(0);
    fireEvent.mouseDown(dropDown('Gender'));
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Female' }));
    expect(screen.queryByText('Please choose your gender')).not.toBeInTheDocument();
    fireEvent.click(saveButton());
    await screen.findByRole('alertdialog');
    expect(bodyOf(h.requestsTo('/auth/user', 'PUT')[0])).toMatchObject({ gender: 2 });
  });
});
