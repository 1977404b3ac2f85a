import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { injectOwnDialogClose } from './own-dialog';

/** The fingerprint error dialog: a title bar with a close cross, the text, and "Ok". */
@Component({
  selector: 'orq-fingerprint-modal-content',
  templateUrl: './fingerprintModalContent.html',
  styleUrl: './fingerprintModalContent.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class fingerprintModalController {
  // Plain inputs: Ionic hands the dialog's values over either way it is configured.
  @Input() title = '';
  @Input() body = '';

  private readonly close = injectOwnDialogClose();

  cancel(): Promise<boolean> {
    return this.close('cancel');
  }
}
