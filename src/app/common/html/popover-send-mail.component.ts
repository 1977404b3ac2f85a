import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { injectOwnDialogClose } from './own-dialog';
import {
  type MailTarget,
  type SendMailScope,
  mailtoLink,
  optionEnabled,
  optionSelected,
  optionValue,
  shownAddress,
} from './send-mail';

/** Hands a mail link to the device's mail app, from the top-level window. */
export const MAIL_LINK_OPENER = new InjectionToken<(href: string) => void>('MailLinkOpener', {
  providedIn: 'root',
  factory: () => (href: string) => {
    (window.top ?? window).location.href = href;
  },
});

/**
 * The send-mail dialog: one "Work Email" option and SEND_MAIL, which opens a mail link to the
 * chosen address. It works on the caller's `actionObject` and `toEmail`; the choice lives in
 * the dialog and is gone with it.
 */
@Component({
  selector: 'orq-popover-send-mail',
  imports: [TranslatePipe],
  templateUrl: './popover-send-mail.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverSendMailComponent implements OnInit {
  readonly scope = input.required<SendMailScope>();

  private readonly openLink = inject(MAIL_LINK_OPENER);
  protected readonly close = injectOwnDialogClose();

  protected readonly target = computed<MailTarget | null>(() => this.scope().actionObject ?? null);
  /** The dialog's own `toEmail`: the caller's until the option is chosen. */
  protected readonly toEmail = signal<unknown>(undefined);
  protected readonly chosen = signal(false);

  protected readonly shown = computed(() => shownAddress(this.target(), this.callerToEmail()));
  protected readonly enabled = computed(() => optionEnabled(this.target()));

  ngOnInit(): void {
    this.toEmail.set(this.callerToEmail());
    this.chosen.set(optionSelected(this.target(), this.callerToEmail()));
  }

  protected choose(): void {
    if (!this.enabled()) return;
    this.chosen.set(true);
    this.toEmail.set(optionValue(this.target()));
  }

  /** True once SEND_MAIL met an address that no mail link is opened for. */
  protected readonly refused = signal(false);

  /**
   * Opens the mail link (never one that the address could bend) and closes the dialog; for
   * an address that gets no link the dialog stays and says so.
   */
  protected send(): void {
    const link = mailtoLink(this.toEmail());
    if (link === null) {
      this.refused.set(true);
      return;
    }
    this.openLink(link);
    void this.close();
  }

  private callerToEmail(): unknown {
    return this.scope().toEmail;
  }
}
