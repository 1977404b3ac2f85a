import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { smsLink, telLink } from '../../common/contact-links';
import type { TeamMemberRow } from '../../common/search/team-members';
import { APPLICATION } from '../../core/config/constants';

/**
 * One person of a team list: name, designation, and the mail, call and text buttons that the
 * person's details allow. Placed inside the list's row, whose layout it joins.
 */
@Component({
  selector: 'orq-team-person',
  imports: [TranslatePipe],
  template: `
    <div class="person">
      <strong class="person-name" dir="auto">{{ row().Name }}</strong>
      @if (row().Designation !== null) {
        <span class="designation" dir="auto">{{ row().Designation }}</span>
      }
    </div>
    <span class="contact-icons">
      @if (row().Email !== null) {
        <button
          type="button"
          class="icon-button"
          [attr.aria-label]="('SEND_MAIL' | translate) + ' ' + row().Name"
          (click)="mail.emit(row())"
        >
          <img [src]="APPLICATION.mailUrl" alt="" width="24" height="24" />
        </button>
      }
      @if (row().Phone !== null) {
        <a
          class="icon-button"
          [href]="telLink(row().Phone)"
          [attr.aria-label]="('CALL' | translate) + ' ' + row().Name"
        >
          <img [src]="APPLICATION.phoneUrl" alt="" width="24" height="24" />
        </a>
        <a
          class="icon-button"
          [href]="smsLink(row().Phone)"
          [attr.aria-label]="('TEXT_MESSAGE' | translate) + ' ' + row().Name"
        >
          <img [src]="APPLICATION.messageUrl" alt="" width="24" height="24" />
        </a>
      }
    </span>
  `,
  styleUrls: ['../search-screens.css', './team-person.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamPersonComponent {
  readonly row = input.required<TeamMemberRow>();
  /** The mail button: the screen opens the send-mail dialog for the person. */
  readonly mail = output<TeamMemberRow>();

  protected readonly APPLICATION = APPLICATION;
  protected readonly telLink = telLink;
  protected readonly smsLink = smsLink;
}
