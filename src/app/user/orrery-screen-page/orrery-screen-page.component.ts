import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `orreryScreenPage` screen; its content is not built yet. */
@Component({
  selector: 'orq-orrery-screen-page',
  imports: [TranslatePipe],
  templateUrl: './orrery-screen-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrreryScreenController {}
