import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The two logos above the sign-in, forgot-password and reset-password forms. */
@Component({
  selector: 'orq-login-header',
  templateUrl: './login-header.html',
  styleUrl: './login-header.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHeaderComponent {}
