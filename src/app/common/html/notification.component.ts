import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { recordAnswer, type SearchStatusInfo } from '../../core/rest/search-answers';
import { Session } from '../../core/session/session.service';
import { LatestRequest } from '../search/latest-request';
import { requestFailure } from '../../core/rest/answers';
import { formatNextStatusCall } from './next-status-call';

/**
 * The notification bell of the search screens: every tap asks when the chosen search's next
 * status call is due and shows it in a small panel below the bell, or `NO_UPDATES` while none
 * is known. The panel opens on a tap and on focus, and closes on the next tap and on blur.
 * Taps stop at the bell, so they do not reach the page around it (the side menu stays).
 */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'notification',
  imports: [TranslatePipe],
  templateUrl: './notification.html',
  styleUrl: './notification.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': '$event.stopPropagation()' },
})
export class NotificationComponent {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly logger = inject(Logger);
  private readonly latest = new LatestRequest();

  protected readonly APPLICATION = APPLICATION;

  /** The text of the panel: empty until an answer names the next call. */
  readonly data = signal('');
  readonly open = signal(false);
  /** Set when a press lands on the bell while it is not focused: its focus opens the panel. */
  private pressOpens = false;

  getNotificationData(): void {
    const isCurrent = this.latest.begin();
    this.database
      .getLiveSearchStatusInfo({ searchId: this.session.getText(APPLICATION.currentSearchId) })
      .then(
        (answer) => {
          if (!isCurrent()) return;
          const next = formatNextStatusCall(
            recordAnswer<SearchStatusInfo>(answer)?.next_status_call,
          );
          if (next !== undefined) this.data.set(next);
        },
        (reason: unknown) => {
          this.logger.error(
            'error while getting notification details',
            ...requestFailure(reason).logged,
          );
        },
      );
  }

  protected pressed(icon: HTMLElement): void {
    this.pressOpens = document.activeElement !== icon;
  }

  protected tapped(event: Event): void {
    event.preventDefault();
    // The press that focused the bell has opened it already; any later tap toggles.
    if (this.pressOpens) this.open.set(true);
    else this.open.update((open) => !open);
    this.pressOpens = false;
    this.getNotificationData();
  }

  protected keyTapped(event: Event): void {
    event.preventDefault();
    this.pressOpens = false;
    this.tapped(event);
  }
}
