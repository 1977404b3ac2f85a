import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { Logger } from '../../core/logging/logger.service';
import { Session } from '../../core/session/session.service';
import { LocalValues } from '../../core/session/local-values.service';
import { dialogKey } from '../dialog-contract';
import { PopoverService } from '../popover.service';

/** What the user-details popover shows. */
export interface UserDetails {
  readonly userName: string;
  /** The sign-in that opened the session; null when none is stored or it is no date. */
  readonly lastLoginDate: Date | null;
}

/**
 * What the user-details popover reads of the control that opens it: the user. It calls and
 * hands back nothing.
 */
export interface UserDetailsScope {
  readonly user: UserDetails;
}

/** The key of the popover's template. */
export const POPOVER_USER_DETAILS = dialogKey<UserDetailsScope>(
  'app/common/html/popover-user-details',
);

/** The date that the stored `loginDate` text denotes, or null. */
export function loginDateOf(text: string | null): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `userDetails`: the control in the drawer's footer that shows who is signed in, and since when. */
@Component({
  selector: 'orq-user-details',
  imports: [TranslatePipe],
  templateUrl: './user-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDetailsComponent implements UserDetailsScope {
  private readonly session = inject(Session);
  private readonly localValues = inject(LocalValues);
  private readonly popovers = inject(PopoverService);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Logger).context('UserDetails');
  protected readonly APPLICATION = APPLICATION;

  /** Read by the popover, which this control opens on itself. */
  user: UserDetails = { userName: '', lastLoginDate: null };
  /** The state parameters `id` and `number`; no state declares them. */
  readonly searchRecordId: unknown;
  readonly searchRecordNumber: unknown;

  constructor() {
    const params = inject(ActivatedRoute, { optional: true })?.snapshot.params ?? {};
    this.searchRecordId = params['id'];
    this.searchRecordNumber = params['number'];
  }

  getData(): void {
    this.user = {
      userName: this.session.getText(APPLICATION.clientFullName),
      lastLoginDate: loginDateOf(this.localValues.get(APPLICATION.loginDate)),
    };
  }

  protected open(event: Event): void {
    // The tap stays with this control: it neither closes the drawer nor reaches the page.
    event.stopPropagation();
    this.getData();
    const label = this.translate.instant('USER_DETAILS') as string;
    this.popovers
      .openPopover(POPOVER_USER_DETAILS, event, this, { label })
      .catch((error: unknown) => {
        this.log.error('could not open the user details', error);
      });
  }
}
