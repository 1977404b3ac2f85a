import { Directive, ElementRef, inject, type AfterViewInit } from '@angular/core';

/**
 * Raises the label of a pre-filled field when the field is built: runs the field's focus
 * handling (`labelFocused` on the same element) without giving it the focus.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[handleUpdateDetail]',
})
export class HandleUpdateDetailDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    this.element.dispatchEvent(new FocusEvent('focus'));
  }
}
