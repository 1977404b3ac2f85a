import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `settings` screen; its content is not built yet. */
@Component({
  selector: 'orq-settings',
  templateUrl: './settings.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsController {}
