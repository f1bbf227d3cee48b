import { useCallback, type ReactNode } from 'react';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';
import { useFieldMessage, useFormFills, type FieldValidator, type FormFields } from './form_fields';

export interface BoundAuthTextFieldProps<K extends string> extends Omit<AuthTextFieldProps, 'value' | 'onChange' | 'error'> {
  readonly fields: FormFields<K>;
  readonly field: K;
  readonly validate: FieldValidator<K>;
}

/**
 * An `AuthTextField` bound to one field of a form. The input keeps its own text, so a key press
 * re-renders nothing unless the field's message changes; a fill by the app starts the input afresh.
 */
export function BoundAuthTextField<K extends string>({ fields, field, validate, ...rest }: BoundAuthTextFieldProps<K>): ReactNode {
  const fills = useFormFills(fields);
  const error = useFieldMessage(fields, field, validate);
  const onChange = useCallback((text: string) => fields.edit(field, text), [fields, field]);
  return <AuthTextField key={fills} {...rest} defaultValue={fields.values[field]} onChange={onChange} error={error} />;
}
