import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `liveSearchMetricsCandidates` screen; its content is not built yet. */
@Component({
  selector: 'orq-live-search-metrics-candidates',
  imports: [TranslatePipe],
  templateUrl: './live-search-metrics-candidates.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSearchMetricsCandidatesController {}
