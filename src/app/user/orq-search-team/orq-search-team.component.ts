import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `orqSearchTeam` screen; its content is not built yet. */
@Component({
  selector: 'orq-orq-search-team',
  imports: [TranslatePipe],
  templateUrl: './orq-search-team.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ORQSearchTeamController {}
