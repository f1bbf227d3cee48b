import { useState, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface FormFieldsState<K extends string> {
  readonly values: Readonly<Record<K, string>>;
  readonly touched: ReadonlySet<K>;
  readonly sent: boolean;
  /** Counts the app's fills: a field that keeps its own text takes the new one when it changes. */
  readonly fills: number;
}

/** A field's message from all the form's texts; undefined when the field is valid. */
export type FieldValidator<K extends string> = (values: Readonly<Record<K, string>>) => string | undefined;

/**
 * A form's texts and when its fields show their messages, kept outside React so that a key press
 * re-renders only the field typed in, not the screen around it. A field shows its message once
 * the user has edited it (unless checking waits for sending), and every field once the form was sent.
 */
export class FormFields<K extends string> {
  private readonly store: StoreApi<FormFieldsState<K>>;

  constructor(
    initial: Readonly<Record<K, string>>,
    private readonly checkWhileEditing = true,
  ) {
    this.store = createStore<FormFieldsState<K>>(() => ({ values: initial, touched: new Set<K>(), sent: false, fills: 0 }));
  }

  get values(): Readonly<Record<K, string>> {
    return this.store.getState().values;
  }

  /** A text the user typed: the field counts as edited. */
  edit(field: K, value: string): void {
    const { values, touched } = this.store.getState();
    const edited = this.checkWhileEditing && !touched.has(field) ? new Set([...touched, field]) : touched;
    this.store.setState({ values: { ...values, [field]: value }, touched: edited });
  }

  /** Texts put in by the app (a remembered sign-in): no field counts as edited. */
  fill(patch: Partial<Record<K, string>>): void {
    this.store.setState((s) => ({ values: { ...s.values, ...patch }, fills: s.fills + 1 }));
  }

  /** Marks the form as sent; true when no field has a message. */
  submit(validators: readonly FieldValidator<K>[]): boolean {
    this.store.setState({ sent: true });
    const values = this.values;
    return validators.every((validate) => validate(values) === undefined);
  }

  /** Calls back on every change; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  get state(): FormFieldsState<K> {
    return this.store.getState();
  }
}

/** One `FormFields` for the component's lifetime. */
export function useFormFields<K extends string>(initial: Readonly<Record<K, string>>, options: { readonly checkWhileEditing?: boolean } = {}): FormFields<K> {
  const [fields] = useState(() => new FormFields(initial, options.checkWhileEditing ?? true));
  return fields;
}

function useSelected<K extends string, T>(fields: FormFields<K>, select: (state: FormFieldsState<K>) => T): T {
  return useSyncExternalStore(
    fields.subscribe,
    () => select(fields.state),
    () => select(fields.state),
  );
}

/** Changes when the app fills the form; typing leaves it alone. */
export function useFormFills<K extends string>(fields: FormFields<K>): number {
  return useSelected(fields, (s) => s.fills);
}

/** The message the field shows now; re-renders only when it changes. */
export function useFieldMessage<K extends string>(fields: FormFields<K>, field: K, validate: FieldValidator<K>): string | undefined {
  return useSelected(fields, (s) => (s.sent || s.touched.has(field) ? validate(s.values) : undefined));
}
