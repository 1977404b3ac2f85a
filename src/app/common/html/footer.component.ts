import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FrameContext } from '../frame/frame-context';

/** The one-line page footer; no screen places it. Hidden while the frame's `showNavigation` is set. */
@Component({
  selector: 'orq-footer',
  imports: [TranslatePipe],
  templateUrl: './footer.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  protected readonly frame = inject(FrameContext, { optional: true });
}
