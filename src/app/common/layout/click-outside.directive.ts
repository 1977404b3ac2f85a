import { DOCUMENT, DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Runs its handler when the user taps anywhere outside the element. Listening starts on the
 * next turn of the event loop, so the tap that made the element appear does not count.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[clickOutside]',
})
export class ClickOutsideDirective {
  readonly clickOutside = output<MouseEvent>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    const onTap = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (!target || !element.contains(target)) this.clickOutside.emit(event);
    };
    const start = setTimeout(() => document.addEventListener('click', onTap, true));
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(start);
      document.removeEventListener('click', onTap, true);
    });
  }
}
