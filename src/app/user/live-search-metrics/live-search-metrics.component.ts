import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `liveSearchMetrics` screen; its content is not built yet. */
@Component({
  selector: 'orq-live-search-metrics',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './live-search-metrics.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSearchMetricsController {
  protected readonly frame = inject(FrameContext);
}
