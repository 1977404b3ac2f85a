import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FrameContext } from '../frame/frame-context';

/** `offlineTemplate`: the banner that takes the page's place while the device is offline. */
@Component({
  selector: 'orq-offline-template',
  imports: [TranslatePipe],
  templateUrl: './offline.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineTemplateComponent {
  protected readonly frame = inject(FrameContext);
}
