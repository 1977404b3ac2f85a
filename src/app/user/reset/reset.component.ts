import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `reset` screen; its content is not built yet. */
@Component({
  selector: 'orq-reset',
  templateUrl: './reset.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetController {}
