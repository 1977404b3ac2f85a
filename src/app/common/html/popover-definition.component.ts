import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isRecord } from '../../core/records';
import type { SkillDialogScope } from './brief-dialogs';
import { ModalDefinitionTemplateComponent } from './modal-headers.component';

/** One requirement pair of a skill, as the brief's answer gives it. */
export interface SkillElement {
  readonly minimum?: unknown;
  readonly ideal?: unknown;
}

/** One place of the skill dialog: its number and its two texts (markup, "-" when absent). */
export interface ElementPlace {
  readonly place: number;
  readonly minimum: string;
  readonly ideal: string;
}

/** The most requirement pairs the dialog shows. */
export const SHOWN_ELEMENTS = 5;

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * The places of the first five elements, numbered 1 to 5 in list order; an element with
 * neither a minimum nor an ideal is left out and keeps its number, so the numbering shows a gap.
 */
export function elementPlaces(elements: readonly unknown[]): ElementPlace[] {
  const places: ElementPlace[] = [];
  elements.slice(0, SHOWN_ELEMENTS).forEach((element, index) => {
    const e: SkillElement = isRecord(element) ? element : {};
    if (!present(e.minimum) && !present(e.ideal)) return;
    places.push({
      place: index + 1,
      minimum: present(e.minimum) ? String(e.minimum) : '-',
      ideal: present(e.ideal) ? String(e.ideal) : '-',
    });
  });
  return places;
}

/**
 * The skill dialog of the search brief: the skill's title as its title bar, then up to five
 * pairs of a minimum and an ideal requirement. It reads the caller's `vornSkills`.
 */
@Component({
  selector: 'orq-popover-definition',
  imports: [TranslatePipe, ModalDefinitionTemplateComponent],
  templateUrl: './popover-definition.html',
  styleUrls: ['./dialog.css', './popover-definition.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverDefinitionComponent {
  readonly scope = input.required<SkillDialogScope>();

  private readonly elements = computed(() => this.scope().vornSkills?.elements ?? []);
  protected readonly empty = computed(() => this.elements().length === 0);
  protected readonly places = computed(() => elementPlaces(this.elements()));
}
