import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { scopeValue } from '../dialog-scope';
import type { ModalOptions } from '../modal.service';
import { injectOwnDialogClose } from './own-dialog';

/**
 * The fixed exit confirmation. "Yes" calls `submit` of the caller (or of the dialog's own
 * values) and does nothing where there is none; "No" and the cross close the dialog.
 */
@Component({
  selector: 'orq-alert-modal',
  imports: [TranslatePipe],
  templateUrl: './alert-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertModalComponent {
  readonly scope = input<object | null>(null);
  readonly options = input<ModalOptions | null>(null);

  protected readonly close = injectOwnDialogClose();

  protected submit(): void {
    const submit = scopeValue(this.scope(), 'submit') ?? this.options()?.submit;
    if (typeof submit === 'function') submit.call(this.scope() ?? this.options());
  }
}
