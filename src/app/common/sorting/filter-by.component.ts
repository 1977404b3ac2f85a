import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HandleStageNamePipe } from '../formatting/formatting.pipe';
import type { StageFilterEntry } from './sort-option';

/**
 * The stage filter list: a checkbox per stage (a change calls `handleCheckBoxEvent`) and a
 * label with the stage's name and count (a tap calls `filterDataArray`).
 */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'filter-by-template',
  imports: [HandleStageNamePipe],
  templateUrl: './filter-by.html',
  styleUrl: './sorting.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterByTemplateComponent {
  readonly stageList = input<readonly StageFilterEntry[] | null | undefined>([]);
  readonly handleCheckBoxEvent = output<StageFilterEntry>();
  readonly filterDataArray = output<StageFilterEntry>();

  protected toggle(entry: StageFilterEntry, event: Event): void {
    entry.value = (event.target as HTMLInputElement).checked;
    this.handleCheckBoxEvent.emit(entry);
  }
}
