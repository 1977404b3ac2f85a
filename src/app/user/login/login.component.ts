import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  effect,
  inject,
  signal,
} from '@angular/core';
import {
  SIGN_IN_ALERT_MESSAGE,
  APPLICATION,
  CONFIGURATION,
  FINGERPRINT_AUTH_MESSAGE,
  USER_TEMPLATE_URL,
} from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { NETWORK_STATE, isOffline } from '../../core/device/network';
import { BusyIndicator } from '../../core/busy-indicator.service';
import { whenIdle } from '../../core/idle';
import { Logger } from '../../core/logging/logger.service';
import {
  asFlag,
  errorCode,
  isPortalFault,
  parseLoginAnswer,
  requestFailure,
} from '../../core/rest/answers';
import { asText } from '../../core/records';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { LocalValues } from '../../core/session/local-values.service';
import { LabelFocusedDirective } from '../../common/forms/label-focused.directive';
import { modelFactory } from '../../common/forms/model-factory.service';
import { FormField, SignalForm, inputText, required } from '../../common/forms/signal-form';
import { ValidationCheck } from '../../common/forms/validation-check.service';
import { LoginHeaderComponent } from '../../common/html/login-header.component';
import { type SignInSteps, loadSignInSteps } from './sign-in-steps';
import { User, type SignInUser } from './user';

/** Shown when a sign-in failed for a reason other than refused credentials or a missing connection. */
export const SIGN_IN_FAILED = 'The sign-in could not be completed. Please try again.';
/** Shown when the device could not store the session of an accepted sign-in. */
export const SESSION_NOT_STORED_MESSAGE =
  'Your sign-in could not be saved on this device. Free some storage space and try again.';

/** The sign-in screen (state `login`). */
@Component({
  selector: 'orq-login',
  imports: [LabelFocusedDirective, LoginHeaderComponent],
  templateUrl: './login.html',
  styleUrls: ['../../common/html/sign-in.css', './login.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:click)': 'closeFingerprintHint($event)',
    '(document:keydown.escape)': 'fingerprintHint.set(false)',
  },
})
export class LoginController {
  private readonly session = inject(Session);
  private readonly injector = inject(Injector);
  private readonly validation = inject(ValidationCheck);
  private readonly network = inject(NETWORK_STATE);
  private readonly state = inject(StateService);
  private readonly localValues = inject(LocalValues);
  private readonly logger = inject(Logger);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly AUTH_MESSAGE = AUTH_MESSAGE;
  protected readonly ALERT_MESSAGE = SIGN_IN_ALERT_MESSAGE;
  protected readonly FINGERPRINT_AUTH_MESSAGE = FINGERPRINT_AUTH_MESSAGE;
  protected readonly USER_TEMPLATE_URL = USER_TEMPLATE_URL;
  protected readonly SIGN_IN_FAILED = SIGN_IN_FAILED;
  protected readonly SESSION_NOT_STORED_MESSAGE = SESSION_NOT_STORED_MESSAGE;

  private steps: Promise<SignInSteps> | null = null;

  /** The form record: a fresh copy of `User` for every visit. */
  protected readonly user: SignInUser = {
    ...inject(modelFactory).create('user', User),
    username: '',
    password: '',
  };
  protected readonly rememberMe = signal(true);
  protected readonly submitted = signal(false);
  protected readonly wrongCredential = signal(false);
  protected readonly noNetwork = signal(false);
  /** The account's role has no screen in this app. */
  protected readonly notAuthorized = signal(false);
  /** The request failed or its answer could not be read. */
  protected readonly signInFailed = signal(false);
  /** The device could not store the session. */
  protected readonly notStored = signal(false);
  protected readonly fingerprintHint = signal(false);
  protected readonly fromForgot = this.state.params('login')['fromForgot'] === true;
  protected readonly date = new Date();

  protected readonly loginForm = new SignalForm({
    username: new FormField(required),
    password: new FormField(required),
  });

  constructor() {
    this.prefill();
    // Once the form can be used (the busy indicator has gone) and the page is idle, the code
    // that sends it is fetched. A failed fetch is tried again when the form is sent.
    const busy = inject(BusyIndicator);
    const usable = effect(() => {
      if (busy.covering()) return;
      usable.destroy();
      void whenIdle().then(() => this.signInSteps().catch(() => undefined));
    });
  }

  /** A keystroke in either field: the answer's messages go. */
  protected edit(field: 'username' | 'password', event: Event): void {
    this.loginForm.controls[field].edit(inputText(event));
    this.clearAnswerMessages();
  }

  protected hasError(fieldName: string, key?: string): boolean {
    return this.validation.validate(this.loginForm, this.submitted(), fieldName, key);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.login();
  }

  protected login(): void {
    this.submitted.set(true);
    if (this.loginForm.invalid) {
      this.validation.scrollToTop();
      return;
    }
    const { username, password } = this.loginForm.value();
    this.user.username = username;
    this.user.password = password;
    this.signInSteps()
      .then(({ loginService }) => loginService.authentication(this.user))
      .then(
        (body: unknown) => this.answered(body),
        (reason: unknown) => this.failed(reason),
      );
  }

  protected toggleRememberMe(event: Event): void {
    this.rememberMe.set((event.target as HTMLInputElement).checked);
  }

  protected goToForgot(): void {
    void this.state.go('forgot');
  }

  protected toggleFingerprintHint(): void {
    this.fingerprintHint.update((open) => !open);
  }

  /** A tap outside the fingerprint image closes its hint. */
  protected closeFingerprintHint(event: Event): void {
    if (!this.fingerprintHint()) return;
    const anchor = this.host.nativeElement.querySelector('.fingerprint');
    if (!anchor?.contains(event.target as Node)) this.fingerprintHint.set(false);
  }

  /**
   * The code that sends the form, fetched once the form can be used and at the latest when
   * it is sent. A failed load is not kept, so that the next try loads again.
   */
  protected signInSteps(): Promise<SignInSteps> {
    if (!this.steps) {
      const steps = loadSignInSteps(this.injector);
      steps.catch(() => (this.steps = null));
      this.steps = steps;
    }
    return this.steps;
  }

  /** With remember-me on, the remembered user name and password fill the form. */
  private prefill(): void {
    const remembered = this.session.getValue(APPLICATION.rememberMe);
    const username = this.session.getValue(APPLICATION.loginUserKey);
    if (remembered !== true || typeof username !== 'string' || username === '') return;
    const password = this.session.getValue(APPLICATION.password);
    this.user.username = username;
    this.user.password = typeof password === 'string' ? password : '';
    this.loginForm.controls.username.set(username);
    this.loginForm.controls.password.set(this.user.password);
  }

  private clearAnswerMessages(): void {
    this.wrongCredential.set(false);
    this.noNetwork.set(false);
    this.notAuthorized.set(false);
    this.signInFailed.set(false);
    this.notStored.set(false);
  }

  private async answered(body: unknown): Promise<void> {
    if (isPortalFault(body)) {
      this.wrongCredential.set(true);
      this.noNetwork.set(false);
      return;
    }
    const answer = parseLoginAnswer(body);
    if (!answer) {
      // Nothing is stored from an answer that cannot be read; the user may try again.
      this.logger.error('error login: the sign-in answer is no JSON object');
      this.signInFailed.set(true);
      return;
    }
    const user = this.user;
    user.id = asText(answer.slfUserId);
    try {
      this.session.setValue(APPLICATION.contactId, user.id);
    } catch (error) {
      this.logger.error('the session could not be stored:', error);
      this.session.logout({ redirect: false });
      this.notStored.set(true);
      return;
    }
    user.slfUserId = user.id;
    user.portalUserId = asText(answer.portalUserId);
    user.organizationGroupId = asText(answer.organizationGroupId);
    user.clientId = asText(answer.clientId);
    user.accessToken = CONFIGURATION.PLACEHOLDERTOKEN;
    user.rememberMe = this.rememberMe();
    user.userRole = asText(answer.role);
    user.isResetPasswordRequired = asFlag(answer.isResetPasswordRequired);
    user.fullName = asText(answer.fullName);
    user.authenticate = asFlag(answer.authenticate);
    this.localValues.set(APPLICATION.loginDate, new Date().toString());

    const { fingerprint } = await this.signInSteps();
    const outcome = await fingerprint.authenticateWithFingerprint(user);
    if (outcome === 'noHome') this.notAuthorized.set(true);
    if (outcome === 'notStored') this.notStored.set(true);
  }

  private async failed(reason: unknown): Promise<void> {
    const failure = requestFailure(reason);
    this.logger.error('error login:', ...failure.logged);
    if (await isOffline(this.network)) {
      this.noNetwork.set(true);
      this.wrongCredential.set(false);
    }
    if (errorCode(failure.body) === 'invalid_grant') {
      this.wrongCredential.set(true);
      this.noNetwork.set(false);
    }
    // Any other failure (a server error, an unknown error body) says so instead of nothing.
    this.signInFailed.set(!this.noNetwork() && !this.wrongCredential());
  }
}
