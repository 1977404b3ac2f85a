import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `vornInformation` screen; its content is not built yet. */
@Component({
  selector: 'orq-vorn-information',
  imports: [TranslatePipe],
  templateUrl: './vorn_information.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VornInformationController {}
