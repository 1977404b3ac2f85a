import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { scopeValue } from '../dialog-scope';
import type { UserDetails } from './user-details.component';

/** The popover of the user-details control: the user's name and the last sign-in date. */
@Component({
  selector: 'orq-popover-user-details',
  imports: [DatePipe, TranslatePipe],
  templateUrl: './popover-user-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverUserDetailsComponent {
  /** The user-details control that opened the popover. */
  readonly scope = input<object | null>(null);
  protected readonly user = computed(
    () => (scopeValue(this.scope(), 'user') ?? null) as UserDetails | null,
  );
  protected readonly DATE_FORMAT = APPLICATION.DATE_FORMAT;
}
