import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `settings` screen; its content is not built yet. */
@Component({
  selector: 'orq-settings',
  imports: [TranslatePipe],
  templateUrl: './settings.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsController {}
