import { ElementRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { DialogKey } from '../dialog-contract';

interface Dismissable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes the dialog that the calling component sits in, through Ionic, so that whatever
 * waits for the dialog is answered. Works for the dialog's own component and for anything
 * placed inside it (the title bars). Given the dialog's key, the closing takes a result of the
 * key's type, which the caller reads with `dialogResult`. Call it in an injection context.
 */
export function injectOwnDialogClose<R = void>(
  _key?: DialogKey<never, R>,
): (result?: R, role?: string) => Promise<boolean> {
  const token = inject(IonModalToken, { optional: true }) as Dismissable | null;
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  return (result?: R, role?: string) => {
    const dialog =
      token ?? (host.nativeElement.closest('ion-modal, ion-popover') as Dismissable | null);
    return dialog?.dismiss ? dialog.dismiss(result, role) : Promise.resolve(false);
  };
}
