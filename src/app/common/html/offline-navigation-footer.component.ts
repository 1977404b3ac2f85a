import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavigationTemplateComponent } from './navigation.component';
import { OfflineTemplateComponent } from './offline.component';

/** `offlineNavigationFooterTemplate`: the drawer, then the offline banner; last in every framed screen. */
@Component({
  selector: 'orq-offline-navigation-footer-template',
  imports: [NavigationTemplateComponent, OfflineTemplateComponent],
  templateUrl: './offline-navigation-footer.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineNavigationFooterTemplateComponent {}
