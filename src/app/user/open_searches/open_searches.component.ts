import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `openSearches` screen; its content is not built yet. */
@Component({
  selector: 'orq-open-searches',
  templateUrl: './open_searches.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class openSearchesController {}
