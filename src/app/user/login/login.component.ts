import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `login` screen; its content is not built yet. */
@Component({
  selector: 'orq-login',
  templateUrl: './login.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginController {}
