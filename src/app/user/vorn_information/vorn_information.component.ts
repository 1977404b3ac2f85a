import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `vornInformation` screen; its content is not built yet. */
@Component({
  selector: 'orq-vorn-information',
  templateUrl: './vorn_information.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VornInformationController {}
