import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `analysis` screen; its content is not built yet. */
@Component({
  selector: 'orq-analysis',
  templateUrl: './analysis.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisController {}
