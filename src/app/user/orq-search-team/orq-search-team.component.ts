import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `orqSearchTeam` screen; its content is not built yet. */
@Component({
  selector: 'orq-orq-search-team',
  templateUrl: './orq-search-team.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ORQSearchTeamController {}
