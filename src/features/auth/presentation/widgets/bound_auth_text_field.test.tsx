/*
 * Checks that bound fields and their `FormFields` store show messages at the right time and
 * re-render as little as possible. A small two-field form counts renders, while the tests type as
 * a user or call the store directly and then compare the screen with the store's values.
 */
import { Profiler, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BoundAuthTextField } from './bound_auth_text_field';
import { FormFields, type FieldValidator } from './form_fields';

type Field = 'mobile' | 'code';

const required: Record<Field, FieldValidator<Field>> = {
  mobile: (v) => (v.mobile === '' ? 'mobile needed' : undefined),
  code: (v) => (v.code.length < 3 ? 'code too short' : undefined),
};

type Renders = Record<Field | 'form', number>;

function Form({ fields, renders }: { fields: FormFields<Field>; renders: Renders }): ReactNode {
  // `Profiler` reports its own id, which is the field name, whenever something inside it commits.
  const count = (id: string) => {
    renders[id as Field]++;
  };
  // Counted in the render body, so it rises only when the form itself renders.
  renders.form++;
  return (
    <>
      {(['mobile', 'code'] as const).map((field) => (
        <Profiler key={field} id={field} onRender={count}>
          <BoundAuthTextField fields={fields} field={field} validate={required[field]} label={field} hint="" />
        </Profiler>
      ))}
    </>
  );
}

/**
 * Returns the store as well, so a test can send or fill the form from outside React.
 */
function setUp(checkWhileEditing = true) {
  const fields = new FormFields<Field>({ mobile: '', code: '' }, checkWhileEditing);
  const renders: Renders = { mobile: 0, code: 0, form: 0 };
  render(<Form fields={fields} renders={renders} />);
  return { fields, renders, user: userEvent.setup({ delay: null }) };
}

test('typing in one field re-renders neither the other field nor the form around it', async () => {
  const { fields, renders, user } = setUp();
  await user.click(screen.getByLabelText('code'));
  // Reset after the click, because focusing the input may itself render the field.
  renders.mobile = renders.code = renders.form = 0;
  await user.keyboard('1');
  // The first key shows "code too short", the third takes it away.
  expect(screen.getByText('code too short')).toBeVisible();
  await user.keyboard('23');
  expect(screen.queryByText('code too short')).not.toBeInTheDocument();
  // Shows that the counters work, so the zeros below mean something.
  expect(renders.code).toBeGreaterThan(0);
  expect(renders).toMatchObject({ mobile: 0, form: 0 });
  expect(fields.values).toEqual({ mobile: '', code: '123' });
});

test('messages wait for an edit, or for sending; sending reports whether every field is valid', async () => {
  const { fields, user } = setUp();
  expect(screen.queryByText('mobile needed')).not.toBeInTheDocument();
  let valid = true;
  // `submit` changes the store outside a React event, so `act` is needed for the messages to be on
  // screen before the checks.
  act(() => {
    valid = fields.submit([required.mobile, required.code]);
  });
  expect(valid).toBe(false);
  expect(screen.getByText('mobile needed')).toBeVisible();
  expect(screen.getByText('code too short')).toBeVisible();
  // Once the form is sent, messages follow each edit: '09' is not empty and '123' reaches three
  // characters, so both disappear.
  await user.type(screen.getByLabelText('mobile'), '09');
  await user.type(screen.getByLabelText('code'), '123');
  expect(screen.queryByText(/needed|short/)).not.toBeInTheDocument();
  expect(fields.submit([required.mobile, required.code])).toBe(true);
});

test('with checking left for sending, an edited field stays quiet until the form is sent', async () => {
  // With `false`, editing never marks the field as touched, so only sending can bring up its
  // message.
  const { fields, user } = setUp(false);
  await user.type(screen.getByLabelText('code'), '1');
  expect(screen.queryByText('code too short')).not.toBeInTheDocument();
  act(() => void fields.submit([required.code]));
  expect(screen.getByText('code too short')).toBeVisible();
});

test('a fill by the app puts the texts into the inputs without showing any message', () => {
  const { fields } = setUp();
  // A fill raises the `fills` counter that keys each input, so the inputs mount again with the new
  // texts. The empty code is invalid but untouched, so it stays quiet.
  act(() => fields.fill({ mobile: '0912', code: '' }));
  expect(screen.getByLabelText('mobile')).toHaveValue('0912');
  expect(screen.getByLabelText('code')).toHaveValue('');
  expect(screen.queryByText('code too short')).not.toBeInTheDocument();
  expect(fields.values).toEqual({ mobile: '0912', code: '' });
});
