import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `liveSearchMetrics` screen; its content is not built yet. */
@Component({
  selector: 'orq-live-search-metrics',
  templateUrl: './live-search-metrics.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSearchMetricsController {}
