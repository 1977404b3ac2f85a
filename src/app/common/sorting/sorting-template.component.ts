import {
  type AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderByTemplateComponent } from './order-by.component';
import type { SortOption } from './sort-option';

/**
 * The sort choice of a list screen: a select of the `sortByData` rows and the order control.
 * The chosen row is found by identity, so `currentSortBy` must be one of the row records; a
 * copy with equal fields shows no row as chosen.
 */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'sorting-template',
  imports: [TranslatePipe, OrderByTemplateComponent],
  templateUrl: './sorting-template.html',
  styleUrl: './sorting.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortingTemplateComponent implements AfterViewChecked {
  readonly sortByData = input<readonly SortOption[] | null | undefined>([]);
  readonly currentSortBy = model<SortOption | null | undefined>(undefined);
  readonly currentOrderBy = input<string | null | undefined>(undefined);
  readonly lang = input<string | null | undefined>('en');
  readonly setCurrentSortBy = output<SortOption>();
  readonly setCurrentOrderBy = output<string | null | undefined>();

  protected readonly chosenIndex = computed(() =>
    (this.sortByData() ?? []).indexOf(this.currentSortBy() as SortOption),
  );
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The select offers the rows alone; once its options are drawn it shows the chosen row, or
   * none (index -1) for a row that is not one of them, which no option's own flag can say.
   */
  ngAfterViewChecked(): void {
    const select = this.host.nativeElement.querySelector('select');
    if (select && select.selectedIndex !== this.chosenIndex()) {
      select.selectedIndex = this.chosenIndex();
    }
  }

  protected pick(event: Event): void {
    const select = event.target as HTMLSelectElement;
    const row = (this.sortByData() ?? [])[select.selectedIndex];
    if (!row) return;
    this.currentSortBy.set(row);
    this.setCurrentSortBy.emit(row);
  }
}
