import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { injectOwnDialogClose } from './own-dialog';

/** What the exit confirmation calls of its caller: "Yes" calls `submit`, where there is one. */
export interface ExitConfirmationScope {
  readonly submit?: () => unknown;
}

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
  readonly scope = input.required<ExitConfirmationScope>();

  protected readonly close = injectOwnDialogClose();

  protected submit(): void {
    this.scope().submit?.();
  }
}
