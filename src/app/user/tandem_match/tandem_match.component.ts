import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `tandemMatch` screen; its content is not built yet. */
@Component({
  selector: 'orq-tandem-match',
  imports: [TranslatePipe],
  templateUrl: './tandem_match.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TandemMatchController {}
