import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The sort-order control: a down arrow while the order is "ASC", an up arrow while "DESC";
 * a tap hands the current order to `setCurrentOrderBy` (the screen switches it).
 */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'order-by-template',
  imports: [TranslatePipe],
  templateUrl: './order-by.html',
  styleUrl: './sorting.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderByTemplateComponent {
  readonly currentOrderBy = input<string | null | undefined>(undefined);
  readonly lang = input<string | null | undefined>('en');
  readonly setCurrentOrderBy = output<string | null | undefined>();

  protected tap(): void {
    this.setCurrentOrderBy.emit(this.currentOrderBy());
  }
}
