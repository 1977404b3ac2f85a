import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `analysis` screen; its content is not built yet. */
@Component({
  selector: 'orq-analysis',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './analysis.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisController {
  protected readonly frame = inject(FrameContext);
}
