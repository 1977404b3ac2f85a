import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `forgot` screen; its content is not built yet. */
@Component({
  selector: 'orq-forgot',
  templateUrl: './forgot.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotController {}
