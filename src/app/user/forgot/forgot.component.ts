/*
 * Lets a user request a new password by e-mail address and shows how the portal answered. A submit
 * runs forgot(), which stops at an invalid form and otherwise sends the request; its outcome goes
 * to answered() or failed(). Both write the same few signals, of which mailError and noNetwork are
 * never left set together. A success also stores the address and makes loginPage() tell the login
 * state where the user came from.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  SIGN_IN_ALERT_MESSAGE,
  CONFIGURATION,
  USER_TEMPLATE_URL,
} from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { NETWORK_STATE, isOffline } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { StateService } from '../../core/state/state.service';
import { LOCAL_VALUE, LocalValues } from '../../core/session/local-values.service';
import { LabelFocusedDirective } from '../../common/forms/label-focused.directive';
import { FormField, SignalForm, inputText, required } from '../../common/forms/signal-form';
import { email } from '../../common/forms/email-check';
import { ValidationCheck } from '../../common/forms/validation-check.service';
import { LoginHeaderComponent } from '../../common/html/login-header.component';
import { requestFailure } from '../../core/rest/answers';
import { parsePortalStatus } from '../../core/rest/portal-status';

/** Shown when the request failed for a reason other than a missing connection. */
export const FORGOT_FAILED = 'The new password could not be sent. Please try again.';

/** The forgot-password screen (state `forgot`). */
@Component({
  selector: 'orq-forgot',
  imports: [LabelFocusedDirective, LoginHeaderComponent],
  templateUrl: './forgot.html',
  styleUrls: ['../../common/html/sign-in.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotController {
  private readonly database = inject(DatabaseService);
  private readonly validation = inject(ValidationCheck);
  private readonly network = inject(NETWORK_STATE);
  private readonly state = inject(StateService);
  private readonly localValues = inject(LocalValues);
  private readonly logger = inject(Logger);

  protected readonly AUTH_MESSAGE = AUTH_MESSAGE;
  protected readonly ALERT_MESSAGE = SIGN_IN_ALERT_MESSAGE;
  protected readonly USER_TEMPLATE_URL = USER_TEMPLATE_URL;

  /**
   * Set by the first submit and not reset in this class, so later hasError() calls keep passing
   * true to the validation.
   */
  protected readonly submitted = signal(false);
  /** Unset until an answer: true after "success", false after "fail", a failed request or a closed notice. */
  protected readonly mailSuccess = signal<boolean | undefined>(undefined);
  /**
   * True from a success until the next edit. It is separate from mailSuccess, which an edit leaves
   * true, so "Sign in" still passes fromForgot after the address was changed.
   */
  protected readonly dirtyEmail = signal(false);
  /** The failure line of the error box; empty when there is nothing to say. */
  protected readonly mailError = signal('');
  protected readonly noNetwork = signal(false);
  /** The address the last successful request was sent for. */
  protected readonly sentTo = signal('');
  protected readonly date = new Date();

  protected readonly forgotForm = new SignalForm({ username: new FormField(required, email) });

  /** Every change of the address hides the success notice. */
  protected edit(event: Event): void {
    this.forgotForm.controls.username.edit(inputText(event));
    this.dirtyEmail.set(false);
  }

  protected submit(event: Event): void {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    this.forgot();
  }

  protected hasError(fieldName: string, key?: string): boolean {
    return this.validation.validate(this.forgotForm, this.submitted(), fieldName, key);
  }

  protected forgot(): void {
    this.submitted.set(true);
    if (this.forgotForm.invalid) {
      this.validation.scrollToTop();
      return;
    }
    // Read once, before the request: the user may edit the field while it runs, and the notice and
    // the stored value must name the address that was sent. Inside this method the name hides the
    // imported `email` rule.
    const email = this.forgotForm.controls.username.value;
    // Both handlers go to one then(), so failed() sees only a rejected request and not an error
    // thrown inside answered().
    this.database
      .forgotPassword(
        { email },
        { username: CONFIGURATION.SERVICEUSER, password: CONFIGURATION.SERVICEPASSWORD },
        { sfAuthentication: true },
      )
      .then(
        (body: unknown) => this.answered(email, body),
        (reason: unknown) => this.failed(reason),
      );
  }

  /** Closing the success notice. */
  protected closeNotice(): void {
    this.mailSuccess.set(false);
    this.mailError.set('');
    this.noNetwork.set(false);
  }

  protected loginPage(): void {
    // Undefined (no answer yet) and false (failed or closed) both pass no parameters.
    void this.state.go('login', this.mailSuccess() === true ? { fromForgot: true } : undefined);
  }

  private answered(email: string, body: unknown): void {
    // A request that succeeded can still carry an unusable body; it is treated as a failure, and
    // the stored address stays as it was.
    const answer = parsePortalStatus(body);
    if (!answer) {
      this.logger.error('error forgot: the answer is no JSON object');
      this.showFailure(FORGOT_FAILED);
      return;
    }
    if (answer.response === 'success') {
      this.mailSuccess.set(true);
      this.dirtyEmail.set(true);
      this.mailError.set('');
      this.noNetwork.set(false);
      this.sentTo.set(email);
      this.localValues.set(LOCAL_VALUE.forgotPwdEmailId, email);
    } else if (answer.response === 'fail') {
      // An empty message falls back too: a "fail" answer with '' shows FORGOT_FAILED instead of an
      // empty line.
      this.showFailure(answer.message || FORGOT_FAILED);
      // Clears the address an earlier success may have stored. The other failures leave it alone.
      this.localValues.set(LOCAL_VALUE.forgotPwdEmailId, '');
    } else {
      // An answer that is neither "success" nor "fail" did not send the mail either.
      this.logger.error('error forgot: unknown response', answer.response);
      this.showFailure(FORGOT_FAILED);
    }
  }

  private async failed(reason: unknown): Promise<void> {
    this.logger.error('error forgot:', ...requestFailure(reason).logged);
    // Asked only after the failure. The signals change once this check has ended, so until then
    // the screen keeps showing its former state.
    if (await isOffline(this.network)) {
      this.mailSuccess.set(false);
      this.mailError.set('');
      this.noNetwork.set(true);
    } else {
      this.showFailure(FORGOT_FAILED);
    }
  }

  /**
   * Clears noNetwork as well, so that the line of an earlier offline attempt does not stay beside
   * the new text.
   */
  private showFailure(text: string): void {
    this.mailSuccess.set(false);
    this.noNetwork.set(false);
    this.mailError.set(text);
  }
}
