import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `tandemMatch` screen; its content is not built yet. */
@Component({
  selector: 'orq-tandem-match',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './tandem_match.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TandemMatchController {
  protected readonly frame = inject(FrameContext);
}
