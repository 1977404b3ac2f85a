import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `openSearches` screen; its content is not built yet. */
@Component({
  selector: 'orq-open-searches',
  imports: [TranslatePipe],
  templateUrl: './open_searches.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class openSearchesController {}
