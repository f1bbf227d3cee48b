import { useCallback, type ReactNode } from 'react';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';
import { useFieldMessage, useFieldValue, type FieldValidator, type FormFields } from './form_fields';

export interface BoundAuthTextFieldProps<K extends string> extends Omit<AuthTextFieldProps, 'value' | 'onChange' | 'error'> {
  readonly fields: FormFields<K>;
  readonly field: K;
  readonly validate: FieldValidator<K>;
}

/** An `AuthTextField` that reads and writes one field of a form: typing re-renders only it. */
export function BoundAuthTextField<K extends string>({ fields, field, validate, ...rest }: BoundAuthTextFieldProps<K>): ReactNode {
  const value = useFieldValue(fields, field);
  const error = useFieldMessage(fields, field, validate);
  const onChange = useCallback((text: string) => fields.edit(field, text), [fields, field]);
  return <AuthTextField {...rest} value={value} onChange={onChange} error={error} />;
}
