import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `liveSearchMetrics` screen; its content is not built yet. */
@Component({
  selector: 'orq-live-search-metrics',
  imports: [TranslatePipe],
  templateUrl: './live-search-metrics.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSearchMetricsController {}
