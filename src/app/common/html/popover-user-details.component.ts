import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { datePattern } from '../formatting/filters';
import type { UserDetailsScope } from './user-details.component';

/** The popover of the user-details control: the user's name and the last sign-in date. */
@Component({
  selector: 'orq-popover-user-details',
  imports: [TranslatePipe],
  templateUrl: './popover-user-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverUserDetailsComponent {
  /** The user-details control that opened the popover. */
  readonly scope = input.required<UserDetailsScope>();
  protected readonly user = computed(() => this.scope().user);
  /** The last sign-in date in the app's date format (`APPLICATION.DATE_FORMAT`). */
  protected readonly lastLogin = computed(() =>
    datePattern(this.user().lastLoginDate, APPLICATION.DATE_FORMAT),
  );
}
