import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  signal,
  type Signal,
} from '@angular/core';
import { dialogKey } from '../dialog-contract';
import { HandleStageNamePipe } from '../formatting/formatting.pipe';
import { PopoverService } from '../popover.service';
import { staticStageList } from '../sorting/sort-option';

/** The record whose stage `changeState` shows. */
export interface StageRecord {
  AVTRRT_Stage_c?: string | null;
}

/**
 * What the stage picker reads and calls of its `changeState`: the stages, the selected one,
 * and the pick. It hands back nothing; it stays open after a pick.
 */
export interface ChangeStageScope {
  readonly stages: readonly string[];
  readonly selectedStage: Signal<{ readonly value: string }>;
  select(stage: string): void;
}

/** Template key of the stage picker. */
export const CHANGE_STAGE_POPOVER = dialogKey<ChangeStageScope>(
  'app/common/html/popover-change-stage',
);

/**
 * An edit icon whose popover lets the user pick a stage for a record; a pick calls
 * `changeStateEvent` with the stage text and the record. Taps stay inside the component.
 */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'change-state',
  template: `
    <button
      type="button"
      class="change-state-icon"
      aria-label="Change stage"
      (click)="open($event)"
    >
      <span aria-hidden="true">✎</span>
    </button>
  `,
  host: { '(click)': '$event.stopPropagation()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeStateComponent implements ChangeStageScope {
  readonly stateObject = input<StageRecord | null>(null);
  readonly changeStateEvent = output<{ stage: string; record: StageRecord | null }>();

  /** This control's own copy of the stage list, and the selection. */
  readonly stages: string[] = [...staticStageList];
  readonly selectedStage = signal({ value: '' });

  private readonly popovers = inject(PopoverService);

  protected open(event: Event): Promise<unknown> {
    event.preventDefault();
    this.selectedStage.set({ value: this.stateObject()?.AVTRRT_Stage_c ?? '' });
    return this.popovers.openPopover(CHANGE_STAGE_POPOVER, event, this, { label: 'Change stage' });
  }

  select(stage: string): void {
    this.selectedStage.set({ value: stage });
    this.changeStateEvent.emit({ stage, record: this.stateObject() });
  }
}

/** The stage picker: one radio button per stage, labelled by the stage's name. */
@Component({
  selector: 'orq-popover-change-stage',
  imports: [HandleStageNamePipe],
  template: `
    <ul class="change-stage-list">
      @for (stage of scope().stages; track $index) {
        <li>
          <label>
            <input
              type="radio"
              name="change-stage"
              [checked]="stage === scope().selectedStage().value"
              (change)="scope().select(stage)"
            />
            {{ stage | handleStageName }}
          </label>
        </li>
      }
    </ul>
  `,
  styles: `
    .change-stage-list {
      margin: 0;
      padding: 8px 12px;
      list-style: none;
    }
    label {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverChangeStageComponent {
  readonly scope = input.required<ChangeStageScope>();
}
