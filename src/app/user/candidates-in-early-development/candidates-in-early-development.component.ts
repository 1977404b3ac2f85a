import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `candidatesInEarlyDevelopment` screen; its content is not built yet. */
@Component({
  selector: 'orq-candidates-in-early-development',
  templateUrl: './candidates-in-early-development.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CandidatesInEarlyDevelopmentController {}
