import { DestroyRef, Directive, ElementRef, inject, type AfterContentInit } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Class of a raised label. */
export const LABEL_FOCUSED = 'label-focused';

/**
 * Keeps the labels beside an input or text area raised while the field has focus or a
 * value. The labels are the field's sibling `label` elements.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[labelFocused]',
  host: { '(focus)': 'raise()', '(blur)': 'settle()' },
})
export class LabelFocusedDirective implements AfterContentInit {
  private readonly element = inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly destroyRef = inject(DestroyRef);

  ngAfterContentInit(): void {
    // Once the form has bound the field: a value given from the start (a remembered user
    // name) raises the label at once, and so does every later non-empty value. An emptied
    // value lowers nothing by itself; leaving the field does.
    if (this.control?.value) this.raise();
    const changes = this.control?.valueChanges;
    if (changes) {
      const sub = changes.subscribe((value: unknown) => {
        if (value) this.raise();
      });
      this.destroyRef.onDestroy(() => sub.unsubscribe());
    } else if (this.element.nativeElement.value) {
      this.raise();
    }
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
