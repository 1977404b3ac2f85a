import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `candidatesInEarlyDevelopment` screen; its content is not built yet. */
@Component({
  selector: 'orq-candidates-in-early-development',
  imports: [TranslatePipe],
  templateUrl: './candidates-in-early-development.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CandidatesInEarlyDevelopmentController {}
