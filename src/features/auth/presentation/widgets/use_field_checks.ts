import { useCallback, useState } from 'react';

/**
 * When a form's fields show their messages: each once the user has edited it, and all of them
 * once the form has been sent. The messages themselves are computed afresh on every render.
 */
export interface FieldChecks<K extends string> {
  /** Marks a field as edited (call on every change). */
  edited(field: K): void;
  /** The message to show now: `message` once the field is edited or the form was sent. */
  shown(field: K, message: string | undefined): string | undefined;
  /** Marks the form as sent; true when none of the given messages is set. */
  submit(messages: readonly (string | undefined)[]): boolean;
}

export function useFieldChecks<K extends string>(options: { readonly checkWhileEditing?: boolean } = {}): FieldChecks<K> {
  const checkWhileEditing = options.checkWhileEditing ?? true;
  const [touched, setTouched] = useState<ReadonlySet<K>>(() => new Set());
  const [sent, setSent] = useState(false);
  const edited = useCallback(
    (field: K) => {
      if (!checkWhileEditing) return;
      setTouched((current) => (current.has(field) ? current : new Set([...current, field])));
    },
    [checkWhileEditing],
  );
  return {
    edited,
    shown: (field, message) => (sent || touched.has(field) ? message : undefined),
    submit: (messages) => {
      setSent(true);
      return messages.every((m) => m === undefined);
    },
  };
}
