import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  model,
  output,
  signal,
  type OnInit,
  type Signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  dialogEntry,
  dialogKey,
  dialogResult,
  templateTable,
  type NoScope,
} from '../dialog-contract';
import { PopoverService, type PopoverInstance } from '../popover.service';
import { injectOwnDialogClose } from '../html/own-dialog';
import { FilterByTemplateComponent } from './filter-by.component';
import { OrderByTemplateComponent } from './order-by.component';
import type { IndustryFilterEntry, SortOption, StageFilterEntry } from './sort-option';

/** A handler that a popover calls on its control: one of the control's outputs. */
interface Emits<T> {
  emit(value: T): void;
}

/** What the sort popover reads and calls: the rows, the chosen one, and the pick. */
export interface SortByScope {
  readonly sortByData: Signal<readonly SortOption[] | null | undefined>;
  readonly currentSortBy: Signal<{ readonly name: string } | null | undefined>;
  readonly setCurrentSortBy: Emits<{ name: string }>;
}

/** What the stage filter popover reads and calls: the stages and the two handlers. */
export interface StageFilterScope {
  readonly stageList: Signal<readonly StageFilterEntry[] | null | undefined>;
  readonly handleCheckBoxEvent: Emits<StageFilterEntry>;
  readonly filterDataArray: Emits<StageFilterEntry>;
}

/** What the industry filter popover reads and calls: the entries and the two handlers. */
export interface IndustryFilterScope {
  readonly arrayDataList: Signal<readonly IndustryFilterEntry[] | null | undefined>;
  readonly handleCheckBoxEvent: Emits<IndustryFilterEntry>;
  readonly filterDataArray: Emits<IndustryFilterEntry>;
}

/** What the next-step popover reads: the text it starts on. "Update" hands back the new text. */
export interface NextStepEditScope {
  readonly editNextStep: { readonly content: string };
}

/** Template keys of the popovers of these controls, with their scopes and results. */
export const FILTER_POPOVER = {
  sortBy: dialogKey<SortByScope>('app/common/html/sortby'),
  filterBy: dialogKey<StageFilterScope>('app/common/html/filter-by'),
  filterByIndustry: dialogKey<IndustryFilterScope>('app/common/html/filter-by-industry'),
  nextStepEdit: dialogKey<NextStepEditScope, string>('app/common/html/next-step-edit-template'),
} as const;

// The element names are the system's own; they carry no prefix.
/* eslint-disable @angular-eslint/component-selector */

/**
 * Sort label, order control and filter icon side by side. Focus on the label opens the sort
 * popover (it closes when the focus leaves); a tap on the icon opens the stage filter.
 */
@Component({
  selector: 'sorting-filter-template',
  imports: [TranslatePipe, OrderByTemplateComponent],
  template: `
    <div class="sorting-filter">
      <button
        type="button"
        class="sort-by-label"
        (focus)="openSortBy($event)"
        (blur)="closeSortBy()"
      >
        {{ 'SORT_BY' | translate }} : {{ currentSortBy()?.name }}
      </button>
      <order-by-template
        [currentOrderBy]="currentOrderBy()"
        [lang]="lang()"
        (setCurrentOrderBy)="setCurrentOrderBy.emit($event)"
      />
      <button type="button" class="filter-icon" aria-label="Filter" (click)="openFilter($event)">
        <span aria-hidden="true">⚲</span>
      </button>
    </div>
  `,
  styleUrl: './sorting.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortingFilterTemplateComponent implements SortByScope, StageFilterScope {
  readonly sortByData = input<readonly SortOption[] | null | undefined>([]);
  readonly currentSortBy = input<{ name: string } | null | undefined>(undefined);
  readonly currentOrderBy = input<string | null | undefined>(undefined);
  readonly lang = input<string | null | undefined>('en');
  readonly stageList = input<readonly StageFilterEntry[] | null | undefined>([]);
  /** Called with a record whose only field `name` holds the chosen name. */
  readonly setCurrentSortBy = output<{ name: string }>();
  readonly setCurrentOrderBy = output<string | null | undefined>();
  readonly handleCheckBoxEvent = output<StageFilterEntry>();
  readonly filterDataArray = output<StageFilterEntry>();

  private readonly popovers = inject(PopoverService);
  private sortBy: Promise<PopoverInstance | null> | null = null;

  protected openSortBy(event: Event): void {
    this.sortBy = this.popovers.openPopover(FILTER_POPOVER.sortBy, event, this, {
      label: 'Sort By',
    });
  }

  /** Closes the sort popover, also when the focus leaves before it has finished opening. */
  protected closeSortBy(): void {
    void this.sortBy?.then((popover) => popover?.dismiss());
    this.sortBy = null;
  }

  protected openFilter(event: Event): Promise<unknown> {
    return this.popovers.openPopover(FILTER_POPOVER.filterBy, event, this, { label: 'Filter' });
  }
}

/** The sort popover: a select of the rows' names. */
@Component({
  selector: 'orq-sortby-popover',
  imports: [TranslatePipe],
  template: `
    <select
      class="drop-down"
      [attr.aria-label]="'SORT_BY' | translate"
      (change)="choose($any($event.target).value)"
    >
      @for (row of scope().sortByData() ?? []; track $index) {
        <option [value]="row.name" [selected]="row.name === scope().currentSortBy()?.name">
          {{ row.name }}
        </option>
      }
    </select>
  `,
  styleUrl: './sorting.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortByPopoverComponent {
  readonly scope = input.required<SortByScope>();

  protected choose(name: string): void {
    this.scope().setCurrentSortBy.emit({ name });
  }
}

/** The stage filter shown in a popover, on the placing control's list. */
@Component({
  selector: 'orq-filter-by-popover',
  imports: [FilterByTemplateComponent],
  template: `
    <filter-by-template
      [stageList]="scope().stageList()"
      (handleCheckBoxEvent)="scope().handleCheckBoxEvent.emit($event)"
      (filterDataArray)="scope().filterDataArray.emit($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterByPopoverComponent {
  readonly scope = input.required<StageFilterScope>();
}

/** A filter (or edit) icon whose popover lists `arrayDataList` with checkboxes. */
@Component({
  selector: 'insdustry-filter-template',
  template: `
    <div class="industry-filter">
      <button
        type="button"
        class="label label-primary filter-icon"
        [attr.aria-label]="showEditIcon() ? 'Edit' : 'Filter'"
        (click)="open($event)"
      >
        <span aria-hidden="true">{{ showEditIcon() ? '✎' : '⚲' }}</span>
      </button>
    </div>
  `,
  styles: '.industry-filter { text-align: right; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InsdustryFilterTemplateComponent implements IndustryFilterScope {
  readonly arrayDataList = input<readonly IndustryFilterEntry[] | null | undefined>([]);
  readonly showEditIcon = input(false);
  readonly handleCheckBoxEvent = output<IndustryFilterEntry>();
  readonly filterDataArray = output<IndustryFilterEntry>();

  private readonly popovers = inject(PopoverService);

  protected open(event: Event): Promise<unknown> {
    event.preventDefault();
    event.stopPropagation();
    return this.popovers.openPopover(FILTER_POPOVER.filterByIndustry, event, this, {
      label: 'Filter',
    });
  }
}

@Component({
  selector: 'orq-filter-by-industry-popover',
  template: `
    <ul class="filter-list">
      @for (entry of scope().arrayDataList() ?? []; track $index) {
        <li>
          <label class="filter-check">
            <input
              type="checkbox"
              [checked]="entry.value"
              [attr.aria-label]="entry.fieldName"
              (change)="toggle(entry, $event)"
            />
          </label>
          <button type="button" (click)="scope().filterDataArray.emit(entry)">
            &nbsp;{{ entry.fieldName }}
          </button>
        </li>
      }
    </ul>
  `,
  styleUrl: './sorting.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterByIndustryPopoverComponent {
  readonly scope = input.required<IndustryFilterScope>();

  protected toggle(entry: IndustryFilterEntry, event: Event): void {
    entry.value = (event.target as HTMLInputElement).checked;
    this.scope().handleCheckBoxEvent.emit(entry);
  }
}

/** An edit icon whose popover edits a next-step text; "Update" hands the text back. */
@Component({
  selector: 'popover-next-step-edit',
  template: `
    <button type="button" class="next-step-edit" aria-label="Edit" (click)="open($event)">
      <span aria-hidden="true">✎</span>
    </button>
  `,
  host: { '(click)': '$event.stopPropagation()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverNextStepEditComponent implements NextStepEditScope {
  /** Its store entry reads nothing of a caller; the placing screen gives the inputs below. */
  readonly scope = input<NoScope>();
  readonly nextStepObject = input<unknown>(null);
  readonly nextStepContent = input<string | null | undefined>('');
  readonly nextStepUpdateEvent = output<{ content: string; record: unknown }>();

  readonly editNextStep = { content: '' };
  readonly popoverControl = model<{ show: boolean }>({ show: false });

  private readonly popovers = inject(PopoverService);

  protected async open(event: Event): Promise<void> {
    event.preventDefault();
    this.editNextStep.content = this.nextStepContent() ?? '';
    this.popoverControl.set({ show: true });
    const popover = await this.popovers.openPopover(FILTER_POPOVER.nextStepEdit, event, this, {
      label: 'Next step',
    });
    const content = await dialogResult(popover, FILTER_POPOVER.nextStepEdit);
    this.popoverControl.set({ show: false });
    if (content !== undefined) {
      this.nextStepUpdateEvent.emit({ content, record: this.nextStepObject() });
    }
  }
}

@Component({
  selector: 'orq-next-step-edit-popover',
  template: `
    <div class="next-step-edit-popover">
      <textarea
        #box
        class="popover-edit-text"
        aria-label="Next step"
        [value]="content()"
        (input)="content.set(box.value)"
      ></textarea>
      <hr />
      <button type="button" class="btn btn-primary next-step-update" (click)="close(content())">
        Update
      </button>
      <button type="button" class="btn btn-default next-step-cancel" (click)="close()">
        Cancel
      </button>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextStepEditPopoverComponent implements OnInit {
  readonly scope = input.required<NextStepEditScope>();
  protected readonly content = signal('');
  protected readonly close = injectOwnDialogClose(FILTER_POPOVER.nextStepEdit);

  ngOnInit(): void {
    this.content.set(this.scope().editNextStep.content);
  }
}

/* eslint-enable @angular-eslint/component-selector */

/** The popovers of the controls above, by template key. */
export const FILTER_POPOVER_TEMPLATES = templateTable(
  dialogEntry(FILTER_POPOVER.sortBy, SortByPopoverComponent),
  dialogEntry(FILTER_POPOVER.filterBy, FilterByPopoverComponent),
  dialogEntry(FILTER_POPOVER.filterByIndustry, FilterByIndustryPopoverComponent),
  dialogEntry(FILTER_POPOVER.nextStepEdit, NextStepEditPopoverComponent),
);
