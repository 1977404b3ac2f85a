import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `tandemMatch` screen; its content is not built yet. */
@Component({
  selector: 'orq-tandem-match',
  templateUrl: './tandem_match.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TandemMatchController {}
