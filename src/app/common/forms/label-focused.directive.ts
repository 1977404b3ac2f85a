import { Directive, ElementRef, effect, inject, input, type AfterContentInit } from '@angular/core';

/** Class of a raised label. */
export const LABEL_FOCUSED = 'label-focused';

/**
 * Keeps the labels beside an input or text area raised while the field has focus or a
 * value. The labels are the field's sibling `label` elements. A field whose value the app
 * sets (a remembered user name) passes that value as `[labelFocused]`; a field bound to an
 * Angular form control also gets `LabelFocusedControlDirective`, which follows the control.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[labelFocused]',
  host: {
    '(focus)': 'raise()',
    '(blur)': 'settle()',
    '(input)': 'follow($any($event.target).value)',
  },
})
export class LabelFocusedDirective implements AfterContentInit {
  private readonly element = inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef);
  /** The field's value as the app holds it; empty when only the attribute is given. */
  readonly labelFocused = input<string | null | undefined>('');

  constructor() {
    effect(() => this.follow(this.labelFocused()));
  }

  ngAfterContentInit(): void {
    // A value given from the start raises the label at once.
    if (this.element.nativeElement.value) this.raise();
  }

  /**
   * A new value of the field: a non-empty one raises the labels; an emptied value lowers
   * nothing by itself, leaving the field does.
   */
  follow(value: unknown): void {
    if (value) this.raise();
  }

  protected raise(): void {
    for (const label of this.labels()) label.classList.add(LABEL_FOCUSED);
  }

  protected settle(): void {
    const empty = this.element.nativeElement.value === '';
    for (const label of this.labels()) label.classList.toggle(LABEL_FOCUSED, !empty);
  }

  private labels(): HTMLLabelElement[] {
    const parent = this.element.nativeElement.parentElement;
    if (!parent) return [];
    return Array.from(parent.children).filter(
      (el): el is HTMLLabelElement => el.tagName === 'LABEL',
    );
  }
}
