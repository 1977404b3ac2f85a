import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  SIGN_IN_ALERT_MESSAGE,
  APPLICATION,
  CONFIGURATION,
  USER_TEMPLATE_URL,
} from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { NETWORK_STATE, isOffline } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { roleHome } from '../../core/state/role-home';
import { StateService } from '../../core/state/state.service';
import { LabelFocusedDirective } from '../../common/forms/label-focused.directive';
import { FormField, SignalForm, inputText, required } from '../../common/forms/signal-form';
import { ValidationCheck } from '../../common/forms/validation-check.service';
import { LoginHeaderComponent } from '../../common/html/login-header.component';
import { requestFailure } from '../../core/rest/answers';
import { parsePortalStatus } from '../../core/rest/portal-status';

/** Shown when the reset request failed or its answer could not be read. */
export const RESET_FAILED = 'The password could not be reset. Please try again.';

/** The reset-password screen (state `reset`), entered after a sign-in that requires a new password. */
@Component({
  selector: 'orq-reset',
  imports: [LabelFocusedDirective, LoginHeaderComponent],
  templateUrl: './reset.html',
  styleUrls: ['../../common/html/sign-in.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetController {
  private readonly database = inject(DatabaseService);
  private readonly session = inject(Session);
  private readonly validation = inject(ValidationCheck);
  private readonly network = inject(NETWORK_STATE);
  private readonly state = inject(StateService);
  private readonly logger = inject(Logger);

  protected readonly AUTH_MESSAGE = AUTH_MESSAGE;
  protected readonly ALERT_MESSAGE = SIGN_IN_ALERT_MESSAGE;
  protected readonly USER_TEMPLATE_URL = USER_TEMPLATE_URL;

  protected readonly submitted = signal(false);
  /** Unset until an answer; false after a "fail" answer. */
  protected readonly resetSuccess = signal<boolean | undefined>(undefined);
  protected readonly resetError = signal('');
  protected readonly noNetwork = signal(false);
  protected readonly date = new Date();

  protected readonly resetForm = new SignalForm({
    newPassword: new FormField(required),
    confirmPassword: new FormField(required),
  });

  protected edit(field: 'newPassword' | 'confirmPassword', event: Event): void {
    this.resetForm.controls[field].edit(inputText(event));
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.reset();
  }

  protected hasError(fieldName: string, key?: string): boolean {
    return this.validation.validate(this.resetForm, this.submitted(), fieldName, key);
  }

  /** The two passwords differ, once both have been edited. */
  protected mismatch(): boolean {
    const { newPassword, confirmPassword } = this.resetForm.controls;
    return (
      newPassword.dirty && confirmPassword.dirty && newPassword.value !== confirmPassword.value
    );
  }

  protected reset(): void {
    this.submitted.set(true);
    if (this.resetForm.invalid) {
      this.validation.scrollToTop();
      return;
    }
    const { newPassword, confirmPassword } = this.resetForm.value();
    // The account whose password changes is the signed-in one, never one named elsewhere.
    const userId = this.session.isLoggedIn
      ? this.session.getValue(APPLICATION.portalUserId)
      : undefined;
    if (typeof userId !== 'string' || userId === '') {
      this.logger.warn('reset: no signed-in user, nothing sent');
      this.showFailure(AUTH_MESSAGE.notAuthorized);
      return;
    }
    this.database
      .resetPassword(
        { userId, password: newPassword, confirmPassword },
        { username: CONFIGURATION.SERVICEUSER, password: CONFIGURATION.SERVICEPASSWORD },
        { sfAuthentication: true },
      )
      .then(
        (body: unknown) => this.answered(newPassword, body),
        (reason: unknown) => this.failed(reason),
      );
  }

  private async failed(reason: unknown): Promise<void> {
    this.logger.error('error reset:', ...requestFailure(reason).logged);
    const offline = await isOffline(this.network);
    this.showFailure(offline ? '' : RESET_FAILED, offline);
  }

  /** A failure line in the error box (or the no-network line); the form stays as it is. */
  private showFailure(text: string, offline = false): void {
    this.resetSuccess.set(false);
    this.resetError.set(text);
    this.noNetwork.set(offline);
  }

  private answered(newPassword: string, body: unknown): void {
    const answer = parsePortalStatus(body);
    if (!answer) {
      this.logger.error('error reset: the answer is no JSON object');
      this.showFailure(RESET_FAILED);
      return;
    }
    if (answer.response === 'success') {
      // Later requests sign in with the stored password: it must be the new one.
      this.session.setValue(APPLICATION.password, newPassword);
      this.resetSuccess.set(true);
      this.resetError.set('');
      this.noNetwork.set(false);
      const home = roleHome(this.session.getValue(APPLICATION.userRole));
      if (home) void this.state.go(home);
    } else if (answer.response === 'fail') {
      this.showFailure(answer.message || RESET_FAILED);
    } else {
      this.logger.error('error reset: unknown response', answer.response);
      this.showFailure(RESET_FAILED);
    }
  }
}
