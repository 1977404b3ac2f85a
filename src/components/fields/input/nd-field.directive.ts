import { Directive, input, model, signal } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';
import { asText } from '../../../app/core/records';

/**
 * What `ndTextBox` and `ndPassword` share: a label, the input's id, a required flag that
 * the placing screen can bind both ways, and the value, bound both ways through Angular
 * forms (`ngModel`, `formControlName`).
 */
@Directive()
export abstract class NdField implements ControlValueAccessor {
  readonly ndLable = input('');
  readonly ndId = input('');
  readonly ndRequired = model(false);

  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(asText(value));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected typed(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.value.set(value);
    this.onChange(value);
  }
}
