import { Directive } from '@angular/core';

/** A tap on the element goes no further up the page; its own action still happens. */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[clickEventPrevent]',
  host: { '(click)': '$event.stopPropagation()' },
})
export class ClickEventPreventDirective {}
