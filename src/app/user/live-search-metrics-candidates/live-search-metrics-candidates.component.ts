import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `liveSearchMetricsCandidates` screen; its content is not built yet. */
@Component({
  selector: 'orq-live-search-metrics-candidates',
  templateUrl: './live-search-metrics-candidates.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSearchMetricsCandidatesController {}
