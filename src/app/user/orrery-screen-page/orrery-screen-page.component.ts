import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `orreryScreenPage` screen; its content is not built yet. */
@Component({
  selector: 'orq-orrery-screen-page',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './orrery-screen-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrreryScreenController {
  protected readonly frame = inject(FrameContext);
}
