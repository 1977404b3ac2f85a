import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { injectOwnDialogClose } from './own-dialog';

/** What the fingerprint error dialog shows. */
export interface FingerprintMessage {
  readonly title: string;
  readonly body: string;
}

/** The fingerprint error dialog: a title bar with a close cross, the text, and "Ok". */
@Component({
  selector: 'orq-fingerprint-modal-content',
  templateUrl: './fingerprintModalContent.html',
  styleUrl: './fingerprintModalContent.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class fingerprintModalController {
  readonly scope = input.required<FingerprintMessage>();

  private readonly close = injectOwnDialogClose();

  /** The cross and "Ok": the dialog is dismissed with the reason "cancel". */
  cancel(): Promise<boolean> {
    return this.close(undefined, 'cancel');
  }
}
