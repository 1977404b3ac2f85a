import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  model,
  type Signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { asText } from '../../core/records';
import { StateService } from '../../core/state/state.service';
import { dialogKey } from '../dialog-contract';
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
import { SEND_MAIL_DIALOG, type MailTarget } from './send-mail';

/**
 * What the list of contact actions reads and calls of the `popoverAction` that opens it: the
 * actions to list, and the handlers of the mail, profile-link and resume entries. It hands
 * back nothing; choosing an entry closes it.
 */
export interface ContactActionsScope {
  readonly actions: Signal<readonly ContactAction[]>;
  sendMail(): Promise<void>;
  openLink(link: unknown, event?: Event): void;
  viewResume(attachment: unknown): void;
}

/** Template key of the list of contact actions. */
export const POPOVER_ACTION_LIST = dialogKey<ContactActionsScope>(
  'app/common/html/popover-action-list',
);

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
export class PopoverActionComponent implements ContactActionsScope, DialogScope {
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
  toEmail = '';
  modalInstance: DialogInstance | null = null;
  /** The send-mail dialog's scope: the contact's work addresses and `toEmail`, as it opens. */
  private readonly mail: { actionObject: MailTarget; toEmail: string } = {
    actionObject: {},
    toEmail: '',
  };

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

  /** Focus and the tap that follows it open one list: the dialog layer refuses a second. */
  protected open(event: Event): Promise<unknown> {
    return this.popovers.openPopover(POPOVER_ACTION_LIST, event, this, { dismissOnSelect: true });
  }

  /** The work address (or the other one) into `toEmail`, then the send-mail dialog on this. */
  async sendMail(): Promise<void> {
    const record = this.actionObject() ?? {};
    const work = record.Emailc__c;
    const other = record.Email;
    if (!work && !other) return;
    this.toEmail = asText(work || other);
    this.mail.actionObject = { Email: textOrNull(other), Emailc__c: textOrNull(work) };
    this.mail.toEmail = this.toEmail;
    this.modalInstance = await this.modals.openModalByTemplateUrl(this.mail, SEND_MAIL_DIALOG);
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

/** A contact's address field as the send-mail dialog reads it. */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
