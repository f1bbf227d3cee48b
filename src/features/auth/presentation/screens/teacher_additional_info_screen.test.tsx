/*
 * Checks the teacher details page from the outside, through its controls, the requests it sends
 * and the route stack. One group follows the acting role, in the session state and in the
 * key-value store, through the ways the page can be left. The other covers what the form shows,
 * refuses and sends. Each test mounts the page with a chosen user, and most then wait for loaded
 * before touching the form, because the stored record is filled in only after the first lists
 * arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpReply } from '../../../../core/network/http_client';
import { UserRole } from '../../data/models/user_role';
import { authProvider } from '../providers/auth_provider';
import { bodyOf, choose, dropDown, mountPage, userJson, type Harness } from '../../../education/presentation/education_test_kit';
import { TeacherAdditionalInfoScreen } from './teacher_additional_info_screen';

/**
 * The ids match the kit's lists: city 22 is shown as Kashan and field 122 as Biology (12), the
 * names the form tests look for.
 */
const completeTeacher = { personal_code: '48213657', national_code: '1276543212', province_id: 2, city_id: 22, grade_id: 12, field_id: 122 };
/**
 * Has every choice but no code, which is enough for the page to treat the record as incomplete.
 * City 12 is shown as Rey and field 101 as Maths (10).
 */
const noCodeTeacher = { personal_code: null, province_id: 1, city_id: 12, grade_id: 10, field_id: 101 };

/**
 * The user sent back after a save has the code '777', the same one the tests type, in an otherwise
 * complete teacher record.
 */
function savedReply(): { status: number; body: unknown } {
  return { status: 200, body: { status: 'success', message: '', data: userJson({ student: null, teacher: { ...completeTeacher, personal_code: '777' } }) } };
}

/**
 * The default stack has a page below, so a pop has somewhere to land; a test passes its own stack
 * to try the page alone. Only the save request is answered here, and undefined is returned for all
 * others.
 */
async function mount(user: Record<string, unknown>, stack: string[] = ['/below', '/teacher-info']): Promise<Harness> {
  return mountPage({
    routes: { '/teacher-info': () => <TeacherAdditionalInfoScreen /> },
    stack,
    user,
    respond: (req) => (req.url.endsWith('/auth/register/complete/teacher') ? savedReply() : undefined),
  });
}

/**
 * Reads the role from both places at once, since a change that reached only the session or only
 * the store would be a half-finished switch.
 */
const role = (h: Harness) => ({ state: h.container.read(authProvider).state.activeRole, stored: h.kv.getString('active_role') });

/**
 * Waits for the education stage list to be usable and for the teacher role, then gives the
 * remaining promise callbacks a turn. Leaving earlier would test a page that has not read its
 * record yet.
 */
async function loaded(h: Harness): Promise<void> {
  await waitFor(() => expect(dropDown('Education Stage')).not.toHaveAttribute('aria-disabled'));
  // The stored choices' lists come after the first two.
  await waitFor(() => expect(h.container.read(authProvider).state.activeRole).toBe(UserRole.teacher));
  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // updates they cause.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Used after leaving the page: its cleanup starts the role change without anyone awaiting it, so
 * the store must get a turn before it is read.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('TeacherAdditionalInfoScreen: the acting role', () => {
  it('acts as teacher while open: the role changes at once and the list requests carry it', async () => {
    const h = await mount(userJson({ teacher: null }));
    // The page switches role in an effect and does not await the result, so the test polls for it.
    await waitFor(() => expect(role(h)).toEqual({ state: UserRole.teacher, stored: 'teacher' }));
    await waitFor(() => expect(h.requestsTo('/provinces')).toHaveLength(1));
    // The page asks for the lists without waiting for the role change to finish, so this header
    // shows that the new role already counts when the first requests go out.
    expect(h.requestsTo('/grades')[0]!.headers).toMatchObject({ 'x-acting-role': 'teacher' });
    expect(h.requestsTo('/provinces')[0]!.headers).toMatchObject({ 'x-acting-role': 'teacher' });
  });

  // Every way the page can go: the back button, a replacement, a stack reset, the app going away.
  const waysOut: [string, (h: Harness) => void][] = [
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['a pop from elsewhere', (h) => h.controller.pop()],
    ['a replacement of the page', (h) => void h.controller.pushReplacementNamed('/home')],
    ['a stack reset', (h) => void h.controller.pushNamedAndRemoveUntil('/login', () => false)],
    ['the whole view going away', (h) => h.view.unmount()],
  ];

  // The last column is the role expected after leaving. Only a record with a personnel code keeps
  // teacher; a record without one ends as student, just like no record at all. Each user is
  // combined with each way out.
  describe.each([
    ['a student without a teacher record', userJson({ teacher: null }), 'student'],
    ['a teacher whose record has no personnel code', userJson({ student: null, teacher: noCodeTeacher }), 'student'],
    ['a teacher whose record is complete', userJson({ student: null, teacher: completeTeacher }), 'teacher'],
  ])('for %s', (_who, user, after) => {
    // The role is compared in two forms: the session holds a UserRole value, while the store holds
    // its plain string.
    it.each(waysOut)(`leaves the role ${after} after %s`, async (_way, leave) => {
      const h = await mount(user);
      await loaded(h);
      act(() => leave(h));
      await settle();
      expect(role(h)).toEqual({ state: UserRole.fromString(after), stored: after });
    });
  });

  // The same complete record keeps the teacher role once it has been read. Here the lists never
  // finish loading, so the page never learns that the record is complete and its cleanup falls
  // back to student.
  it('hands the role back to student when the page goes before the stored record was read', async () => {
    const h = await mount(userJson({ student: null, teacher: completeTeacher }));
    // The grades do not arrive, so the record is not read yet.
    h.http.onMatch((req) => req.url.includes('/grades'), () => new Promise<HttpReply>(() => {}));
    // Leaving only after teacher is stored makes the final check meaningful: student must then
    // have been written back, not merely left in place.
    await waitFor(() => expect(role(h).stored).toBe('teacher'));
    act(() => h.controller.pop());
    await settle();
    expect(role(h)).toEqual({ state: UserRole.student, stored: 'student' });
  });

  it('keeps the teacher role after a successful save and returns to the page below', async () => {
    const h = await mount(userJson({ teacher: null }));
    await loaded(h);
    fireEvent.change(screen.getByLabelText('Personnel Code'), { target: { value: '777' } });
    await choose('Province', 'Isfahan');
    // The county list is fetched for the chosen province, so its drop-down stays disabled until
    // that reply is in. The courses wait on the education stage in the same way.
    await waitFor(() => expect(dropDown('County / District / Zone')).not.toHaveAttribute('aria-disabled'));
    await choose('County / District / Zone', 'Kashan');
    await choose('Education Stage', 'Twelfth');
    await waitFor(() => expect(dropDown('Secretariats / Courses')).not.toHaveAttribute('aria-disabled'));
    await choose('Secretariats / Courses', 'Biology (12)');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.names()).toEqual(['/below']));
    await settle();
    // This user had no teacher record on arrival, so it is the save alone that stops the cleanup
    // from restoring student.
    expect(role(h)).toEqual({ state: UserRole.teacher, stored: 'teacher' });
    // Province and education stage only narrow the other lists and are not sent: Kashan goes as
    // city 22 and Biology (12) as field 122.
    expect(bodyOf(h.requestsTo('/auth/register/complete/teacher')[0])).toEqual({ personal_code: '777', city_id: 22, field_id: 122 });
  });

  it('leaves the role student when the save is refused and the page is then left', async () => {
    const h = await mount(userJson({ teacher: null }));
    // Takes the place of the successful reply that mount sets up for the same address.
    h.http.onMatch(
      (req) => req.url.endsWith('/auth/register/complete/teacher'),
      (): HttpReply => ({ status: 422, body: '{"message":"invalid"}', headers: new Headers() }),
    );
    await loaded(h);
    fireEvent.change(screen.getByLabelText('Personnel Code'), { target: { value: '777' } });
    await choose('Province', 'Tehran');
    await waitFor(() => expect(dropDown('County / District / Zone')).not.toHaveAttribute('aria-disabled'));
    await choose('County / District / Zone', 'Rey');
    await choose('Education Stage', 'Tenth');
    await waitFor(() => expect(dropDown('Secretariats / Courses')).not.toHaveAttribute('aria-disabled'));
    await choose('Secretariats / Courses', 'Maths (10)');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const sheet = await screen.findByRole('alertdialog');
    expect(within(sheet).getByText('Failed to save your information')).toBeInTheDocument();
    // The refusal alone does not change the role, because the page is still open behind the
    // message; only leaving it does.
    expect(role(h).state).toBe(UserRole.teacher);
    // The predicate keeps no route, so the message and the page under it are both removed.
    act(() => {
      void h.controller.pushNamedAndRemoveUntil('/login', () => false);
    });
    await settle();
    expect(role(h)).toEqual({ state: UserRole.student, stored: 'student' });
  });
});

describe('TeacherAdditionalInfoScreen: the form', () => {
  it('shows a complete record with its title, code and every choice filled in', async () => {
    const h = await mount(userJson({ student: null, teacher: completeTeacher }));
    await loaded(h);
    expect(screen.getByRole('heading', { name: 'Teaching Information' })).toBeInTheDocument();
    expect(screen.getByLabelText('Personnel Code')).toHaveValue('48213657');
    // The county name can appear only after a further request, made once the record has supplied
    // its province, hence the wait here and for the course.
    await waitFor(() => expect(dropDown('County / District / Zone')).toHaveTextContent('Kashan'));
    await waitFor(() => expect(dropDown('Secretariats / Courses')).toHaveTextContent('Biology (12)'));
    expect(dropDown('Province')).toHaveTextContent('Isfahan');
    expect(dropDown('Education Stage')).toHaveTextContent('Twelfth');
  });

  it('preselects a record without a code under "Just one step left!", and a new choice clears its dependant', async () => {
    const h = await mount(userJson({ student: null, teacher: noCodeTeacher }));
    await loaded(h);
    expect(screen.getByRole('heading', { name: 'Just one step left!' })).toBeInTheDocument();
    await waitFor(() => expect(dropDown('County / District / Zone')).toHaveTextContent('Rey'));
    await waitFor(() => expect(dropDown('Secretariats / Courses')).toHaveTextContent('Maths (10)'));

    await choose('Province', 'Isfahan');
    // Rey belongs to the former province, so the choice is dropped and the hint returns. The
    // stored county survives the first load but not a change made by hand.
    await waitFor(() => expect(dropDown('County / District / Zone')).toHaveTextContent('Select your city'));
    await choose('Education Stage', 'Twelfth');
    await waitFor(() => expect(dropDown('Secretariats / Courses')).toHaveTextContent('Select your secretariat or course'));
  });

  it('hints at the missing parent choices and names every missing input on confirm, sending nothing', async () => {
    const h = await mount(userJson({ teacher: null }));
    await loaded(h);
    expect(dropDown('County / District / Zone')).toHaveTextContent('Select your province first');
    expect(dropDown('County / District / Zone')).toHaveAttribute('aria-disabled', 'true');
    expect(dropDown('Secretariats / Courses')).toHaveTextContent('Select your education stage first');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    for (const text of [
      'Please enter your personnel code',
      'Please select your province',
      'Please select your city',
      'Please select your education stage',
      'Please select your secretariat or course',
    ]) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    // The findings are raised before any request is made, so a refused form leaves no trace on the
    // server.
    expect(h.requestsTo('/auth/register/complete/teacher')).toHaveLength(0);
  });

  it('opens the home tab with nothing behind it after a save when it is the only page', async () => {
    // With this page alone on the stack there is nothing to pop to, which forces the other way of
    // closing after a save.
    const h = await mount(userJson({ student: null, teacher: { ...noCodeTeacher } }), ['/teacher-info']);
    await loaded(h);
    // Confirming sooner could find the stored county and course not yet filled in, and the form
    // would be refused.
    await waitFor(() => expect(dropDown('Secretariats / Courses')).toHaveTextContent('Maths (10)'));
    // Blanks are text: the code goes as typed.
    fireEvent.change(screen.getByLabelText('Personnel Code'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.names()).toEqual(['/home']));
    expect(h.controller.routes[0]!.arguments).toEqual({ tabIndex: 2 });
    // Two blanks pass the check, which refuses only an empty string. The county and course come
    // straight from the stored record, as the test never touches them.
    expect(bodyOf(h.requestsTo('/auth/register/complete/teacher')[0])).toEqual({ personal_code: '  ', city_id: 12, field_id: 101 });
  });
});
