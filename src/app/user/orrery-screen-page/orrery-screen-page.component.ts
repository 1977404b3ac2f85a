import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `orreryScreenPage` screen; its content is not built yet. */
@Component({
  selector: 'orq-orrery-screen-page',
  templateUrl: './orrery-screen-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrreryScreenController {}
