import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { AttributeDialogScope } from './brief-dialogs';
import { ModalLeadershipManagementTemplateComponent } from './modal-headers.component';

/**
 * The attribute dialog of the search brief: the attribute's name as its title bar, then its
 * definition. It reads the caller's `vornAttributes`.
 */
@Component({
  selector: 'orq-popover-leadership-management',
  imports: [TranslatePipe, ModalLeadershipManagementTemplateComponent],
  templateUrl: './popover-leadership-management.html',
  styleUrls: ['./dialog.css', './popover-definition.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverLeadershipManagementComponent {
  readonly scope = input.required<AttributeDialogScope>();

  protected readonly definition = computed(() => this.scope().vornAttributes?.definition ?? '');
}
