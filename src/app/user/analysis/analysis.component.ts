import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `analysis` screen; its content is not built yet. */
@Component({
  selector: 'orq-analysis',
  imports: [TranslatePipe],
  templateUrl: './analysis.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisController {}
