import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import type { ModalOptions } from '../modal.service';

/**
 * A notice: a title with an optional icon, a rich-text body and one CLOSE button shown while
 * `showCancelButton`. The cross and CLOSE take every open dialog off the page.
 */
@Component({
  selector: 'orq-alert-preview-modal',
  imports: [TranslatePipe, RemoveModelDirective],
  templateUrl: './alert-preview-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertPreviewModalComponent {
  readonly scope = input.required<ModalOptions>();
}
