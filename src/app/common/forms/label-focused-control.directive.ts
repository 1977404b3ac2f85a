import { DestroyRef, Directive, inject, type AfterContentInit } from '@angular/core';
import { NgControl } from '@angular/forms';
import { LabelFocusedDirective } from './label-focused.directive';

/**
 * `labelFocused` on a field bound to an Angular form control (`formControl`,
 * `formControlName`, `ngModel`): values that the control receives from code raise the labels
 * too. Kept apart so that screens without Angular forms do not load them.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[labelFocused][formControl],[labelFocused][formControlName],[labelFocused][ngModel]',
})
export class LabelFocusedControlDirective implements AfterContentInit {
  private readonly label = inject(LabelFocusedDirective, { self: true });
  private readonly control = inject(NgControl, { self: true });
  private readonly destroyRef = inject(DestroyRef);

  ngAfterContentInit(): void {
    this.label.follow(this.control.value);
    const changes = this.control.valueChanges;
    if (!changes) return;
    const sub = changes.subscribe((value: unknown) => this.label.follow(value));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }
}
