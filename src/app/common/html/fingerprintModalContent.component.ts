import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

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

  private readonly dialog = inject(IonModalToken, { optional: true });

  cancel(): Promise<boolean> {
    return this.dialog ? this.dialog.dismiss(undefined, 'cancel') : Promise.resolve(false);
  }
}
