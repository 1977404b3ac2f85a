import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';

/** The popover of the user-details control: the user's name and the last sign-in date. */
@Component({
  selector: 'orq-popover-user-details',
  imports: [DatePipe, TranslatePipe],
  templateUrl: './popover-user-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverUserDetailsComponent {
  // Plain inputs: the popover controller hands its values over as properties.
  @Input() userName = '';
  @Input() lastLoginDate: Date | null = null;
  protected readonly DATE_FORMAT = APPLICATION.DATE_FORMAT;
}
