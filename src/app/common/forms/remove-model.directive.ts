import { DOCUMENT, Directive, inject } from '@angular/core';

/** An Ionic overlay element (dialog or popover) as far as closing it goes. */
interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes every open dialog and popover when its element is tapped. Each one is dismissed
 * through Ionic with the role "cancel", so whatever waits for a dialog's result is answered
 * and nothing is left half-open on the page. Other tap actions on the element still run.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[removeModel]',
  host: { '(click)': 'closeAll()' },
})
export class RemoveModelDirective {
  private readonly document = inject(DOCUMENT);

  protected closeAll(): Promise<unknown> {
    this.document.body.classList.remove('modal-open');
    const open = Array.from(
      this.document.querySelectorAll<OverlayElement>('ion-modal, ion-popover'),
    ).filter((el) => typeof el.dismiss === 'function');
    return Promise.all(open.map((el) => el.dismiss(undefined, 'cancel').catch(() => false)));
  }
}
