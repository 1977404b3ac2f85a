import { ElementRef, inject } from '@angular/core';

/**
 * The dialog's field (element id `name`) takes the focus 10 ms after the dialog has started.
 * Ionic moves the focus into a dialog once it is shown, so inside one the timer starts then.
 */
export function focusNameFieldSoon(): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const focus = () => setTimeout(() => host.querySelector<HTMLElement>('#name')?.focus(), 10);
  // The dialog element is the host's parent once Ionic has attached the view.
  queueMicrotask(() => {
    const dialog = host.closest('ion-modal');
    if (dialog) dialog.addEventListener('ionModalDidPresent', focus, { once: true });
    else focus();
  });
}
