import { computed, signal, type Signal } from '@angular/core';

/** The failed checks of a field by name (`required`, `email`), or null when it passes. */
export type FieldErrors = Readonly<Record<string, true>>;

/** One check of a field's text; null when the text passes. */
export type FieldCheck = (value: string) => FieldErrors | null;

/** The field must not be empty. */
export const required: FieldCheck = (value) => (value === '' ? { required: true } : null);

/**
 * A text field of a form, kept in signals: its value, whether the user has edited it, and the
 * checks it fails. Its `errors`, `invalid` and `dirty` read like those of Angular's form
 * controls, so `ValidationCheck` reads both the same way.
 */
export class FormField {
  private readonly text = signal('');
  private readonly edited = signal(false);
  private readonly failed: Signal<FieldErrors | null>;

  constructor(...checks: FieldCheck[]) {
    this.failed = computed(() => {
      const value = this.text();
      const found = checks.map((check) => check(value)).filter((e) => e !== null);
      return found.length ? (Object.assign({}, ...found) as FieldErrors) : null;
    });
  }

  get value(): string {
    return this.text();
  }

  get errors(): FieldErrors | null {
    return this.failed();
  }

  get invalid(): boolean {
    return this.failed() !== null;
  }

  /** True once the user has changed the field; values set by the app do not count. */
  get dirty(): boolean {
    return this.edited();
  }

  /** A value set by the app (a remembered user name): the field stays unedited. */
  set(value: string): void {
    this.text.set(value);
  }

  /** A change made by the user. */
  edit(value: string): void {
    this.text.set(value);
    this.edited.set(true);
  }
}

/** A form of named text fields. */
export class SignalForm<K extends string> {
  constructor(readonly controls: Readonly<Record<K, FormField>>) {}

  /** The field of that name, or null when the form has none. */
  get(name: string): FormField | null {
    return Object.hasOwn(this.controls, name) ? this.controls[name as K] : null;
  }

  get invalid(): boolean {
    return Object.values<FormField>(this.controls).some((field) => field.invalid);
  }

  /** Every field's value by name. */
  value(): Record<K, string> {
    const entries = Object.entries<FormField>(this.controls).map(([k, f]) => [k, f.value]);
    return Object.fromEntries(entries) as Record<K, string>;
  }
}

/** The text of the input or text area that raised an event. */
export function inputText(event: Event): string {
  const target = event.target as HTMLInputElement | HTMLTextAreaElement | null;
  return target?.value ?? '';
}
