import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION, USER_TEMPLATE_URL } from '../../core/config/constants';
import { StateService } from '../../core/state/state.service';
import type { DialogInstance, DialogScope } from '../dialog-scope';
import {
  contactActions,
  hasContactActions,
  type ContactAction,
  type ContactRecord,
} from '../display/display-rules';
import { handleLink, linkService } from '../formatting/link';
import { ModalService } from '../modal.service';
import { PopoverService } from '../popover.service';

/** Template key of the list of contact actions. */
export const POPOVER_ACTION_LIST = 'app/common/html/popover-action-list';

/**
 * `popoverAction`: a vertical ellipsis that opens the contact actions of `actionObject`
 * (call, text, mail, LinkedIn, resume ...) as a popover when it gets focus. Taps inside stay
 * here; the list works on this component (its `scope`).
 */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'popover-action',
  imports: [TranslatePipe],
  template: `
    @if (shown()) {
      <button
        type="button"
        class="popover-action-icon"
        [attr.aria-label]="'CONTACT_ACTIONS' | translate"
        (focus)="open($event)"
        (click)="$event.preventDefault(); open($event)"
      >
        <span aria-hidden="true">&#8942;</span>
      </button>
    }
  `,
  styles: `
    .popover-action-icon {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      font-size: 22px;
      cursor: pointer;
    }
  `,
  host: { '(click)': '$event.stopPropagation()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverActionComponent implements DialogScope {
  private readonly popovers = inject(PopoverService);
  private readonly modals = inject(ModalService);
  private readonly state = inject(StateService);

  readonly actionObject = model<ContactRecord | null>(null);
  readonly showExtra = model(false);
  readonly hideMeeting = model(false);
  readonly showResume = model(false);
  readonly editContact = model(false);
  readonly showDocuments = model(false);
  readonly hideLinkedIn = model(false);
  readonly hideEmail = model(false);
  readonly downloadAttachment = input<((attachment: unknown) => unknown) | null>(null);

  readonly APPLICATION = APPLICATION;
  /** The search of the state being shown, for the actions that lead to its screens. */
  readonly searchRecordNumber: unknown;
  readonly searchRecordId: unknown;
  /** The address the send-mail dialog starts on. */
  toEmail: unknown;
  modalInstance: DialogInstance | null = null;

  protected readonly shown = computed(() => hasContactActions(this.actionObject(), this.flags()));
  readonly actions = computed<ContactAction[]>(() =>
    contactActions(this.actionObject(), this.flags()),
  );

  constructor() {
    const current = this.state.current();
    const params = current ? this.state.params(current) : {};
    this.searchRecordNumber = params['number'];
    this.searchRecordId = params['id'];
  }

  /** A tap that also focuses opens one popover: the popover layer opens one per caller. */
  protected open(event: Event): Promise<unknown> {
    return this.popovers.openPopover(POPOVER_ACTION_LIST, event, this, {
      dismissOnSelect: true,
    });
  }

  /** The work address (or the other one) into `toEmail`, then the send-mail dialog on this. */
  async sendMail(): Promise<void> {
    const record = this.actionObject() ?? {};
    const work = record.Emailc__c;
    const other = record.Email;
    if (!work && !other) return;
    this.toEmail = work || other;
    this.modalInstance = await this.modals.openModalByTemplateUrl(
      this,
      USER_TEMPLATE_URL.sendMailToTemplate,
    );
  }

  /** A profile link through the link rule; only an address that passes it opens. */
  openLink(link: unknown, event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const safe = handleLink(link);
    if (typeof safe === 'string' && safe !== '') linkService.openLinkedInLink(safe);
  }

  /** The first resume of the record, handed to the placing screen. */
  viewResume(attachment: unknown): void {
    this.downloadAttachment()?.(attachment);
  }

  private flags() {
    return {
      showExtra: this.showExtra(),
      hideMeeting: this.hideMeeting(),
      showResume: this.showResume(),
      editContact: this.editContact(),
      showDocuments: this.showDocuments(),
      hideLinkedIn: this.hideLinkedIn(),
      hideEmail: this.hideEmail(),
    };
  }
}
