import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `liveSearchMetricsCandidates` screen; its content is not built yet. */
@Component({
  selector: 'orq-live-search-metrics-candidates',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './live-search-metrics-candidates.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSearchMetricsCandidatesController {
  protected readonly frame = inject(FrameContext);
}
