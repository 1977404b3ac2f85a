import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  ALERT_MESSAGE,
  APPLICATION,
  CONFIGURATION,
  USER_TEMPLATE_URL,
} from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { roleHome } from '../../core/state/role-home';
import { StateService } from '../../core/state/state.service';
import { LabelFocusedDirective } from '../../common/forms/label-focused.directive';
import { ValidationCheck } from '../../common/forms/validation-check.service';
import { LoginHeaderComponent } from '../../common/html/login-header.component';
import { parsePortalStatus, requestFailure } from '../../core/rest/answers';

/** The reset-password screen (state `reset`), entered after a sign-in that requires a new password. */
@Component({
  selector: 'orq-reset',
  imports: [ReactiveFormsModule, LabelFocusedDirective, LoginHeaderComponent],
  templateUrl: './reset.html',
  styleUrls: ['../../common/html/sign-in.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetController {
  private readonly database = inject(DatabaseService);
  private readonly session = inject(Session);
  private readonly validation = inject(ValidationCheck);
  private readonly state = inject(StateService);
  private readonly logger = inject(Logger);

  protected readonly AUTH_MESSAGE = AUTH_MESSAGE;
  protected readonly ALERT_MESSAGE = ALERT_MESSAGE;
  protected readonly USER_TEMPLATE_URL = USER_TEMPLATE_URL;

  protected readonly submitted = signal(false);
  /** Unset until an answer; false after a "fail" answer. */
  protected readonly resetSuccess = signal<boolean | undefined>(undefined);
  protected readonly resetError = signal('');
  protected readonly date = new Date();

  protected readonly resetForm = new FormGroup({
    newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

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
    const { newPassword, confirmPassword } = this.resetForm.getRawValue();
    // The account whose password changes is the signed-in one, never one named elsewhere.
    const userId = this.session.isLoggedIn
      ? this.session.getValue(APPLICATION.portalUserId)
      : undefined;
    if (typeof userId !== 'string' || userId === '') {
      this.logger.warn('reset: no signed-in user, nothing sent');
      this.resetSuccess.set(false);
      this.resetError.set(AUTH_MESSAGE.notAuthorized);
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
        (reason: unknown) => {
          this.logger.error('error reset:', ...requestFailure(reason).logged);
        },
      );
  }

  private answered(newPassword: string, body: unknown): void {
    const answer = parsePortalStatus(body);
    if (!answer) {
      this.logger.error('error reset: the answer is no JSON object');
      return;
    }
    if (answer.response === 'success') {
      // Later requests sign in with the stored password: it must be the new one.
      this.session.setValue(APPLICATION.password, newPassword);
      this.resetSuccess.set(true);
      this.resetError.set('');
      const home = roleHome(this.session.getValue(APPLICATION.userRole));
      if (home) void this.state.go(home);
    } else if (answer.response === 'fail') {
      this.resetSuccess.set(false);
      this.resetError.set(answer.message);
    }
  }
}
