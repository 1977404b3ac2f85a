import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterByTemplateComponent } from './filter-by.component';
import { PopoverNextStepEditComponent } from './filter-controls.component';
import { type SortOption, type SortOrder, type StageFilterEntry } from './sort-option';
import { SortingTemplateComponent } from './sorting-template.component';

// Dialog code loads with the first dialog; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

const clientStageData: SortOption[] = [
  { id: 0, fieldName: 'Open', name: 'Open' },
  { id: 1, fieldName: 'Closed-Placed', name: 'Closed-Placed' },
  { id: 2, fieldName: 'On Hold', name: 'On Hold' },
  { id: 3, fieldName: 'Closed', name: 'Closed' },
];

/** A list screen as the contract has it: it stores the row, and switches the order. */
@Component({
  imports: [SortingTemplateComponent],
  template: `<sorting-template
    [sortByData]="sortByData"
    [(currentSortBy)]="currentSortBy"
    [currentOrderBy]="currentOrderBy()"
    [lang]="lang()"
    (setCurrentSortBy)="picked.push($event)"
    (setCurrentOrderBy)="setCurrentOrderBy($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListScreenComponent {
  sortByData = clientStageData;
  readonly currentSortBy = signal<SortOption | null | undefined>(clientStageData[2]);
  readonly currentOrderBy = signal<SortOrder>('DESC');
  readonly lang = signal('en');
  readonly picked: SortOption[] = [];
  readonly passed: unknown[] = [];

  setCurrentOrderBy(order: unknown): void {
    this.passed.push(order);
    this.currentOrderBy.set(order === 'ASC' ? 'DESC' : 'ASC');
  }
}

function mount() {
  const fixture = TestBed.createComponent(ListScreenComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const select = el.querySelector('select') as HTMLSelectElement;
  const chosen = () => Array.from(select.options).findIndex((o) => o.selected);
  return { fixture, el, select, chosen, screen: fixture.componentInstance };
}

beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

describe('sortingTemplate', () => {
  it('shows the stored row as chosen; picking the first row hands that very row over', () => {
    const { fixture, select, chosen, screen } = mount();
    // The rows alone: no empty option.
    expect(Array.from(select.options).map((o) => o.textContent?.trim())).toEqual([
      'Open',
      'Closed-Placed',
      'On Hold',
      'Closed',
    ]);
    expect(chosen()).toBe(2);

    select.selectedIndex = 0;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(screen.picked).toHaveLength(1);
    expect(screen.picked[0]).toBe(clientStageData[0]);
    expect(screen.currentSortBy()).toBe(clientStageData[0]);
    expect(chosen()).toBe(0);
  });

  it('shows no row as chosen for a copy with equal fields', () => {
    const { fixture, chosen, screen } = mount();
    screen.currentSortBy.set({ ...clientStageData[2] });
    fixture.detectChanges();
    expect(chosen()).toBe(-1);
  });

  it('the arrow follows the order and a tap passes the current order before the switch', () => {
    const { fixture, el, screen } = mount();
    const arrow = () => el.querySelector('.sort-arrow')?.classList.value ?? 'none';
    expect(arrow()).toContain('sort-arrow-up');
    (el.querySelector('.sort-icon') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(screen.passed).toEqual(['DESC']);
    expect(arrow()).toContain('sort-arrow-down');
    (el.querySelector('.sort-icon') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(screen.passed).toEqual(['DESC', 'ASC']);
    expect(arrow()).toContain('sort-arrow-up');
  });

  it.each([
    ['en', false],
    ['es', true],
    ['pt', true],
  ])('with the language %s the label has set-font-size: %s', (lang, small) => {
    const { fixture, el, screen } = mount();
    screen.lang.set(lang);
    fixture.detectChanges();
    expect(el.querySelector('.sort-text')?.classList.contains('set-font-size')).toBe(small);
  });

  it('shows no arrow and no text for an order other than ASC and DESC', () => {
    const { fixture, el, screen } = mount();
    screen.currentOrderBy.set('' as SortOrder);
    fixture.detectChanges();
    expect(el.querySelector('.sort-arrow')).toBeNull();
    expect(el.querySelector('.sort-text')).toBeNull();
  });
});

describe('filterByTemplate', () => {
  @Component({
    imports: [FilterByTemplateComponent],
    template: `<filter-by-template
      [stageList]="stages"
      (handleCheckBoxEvent)="checked.push($event)"
      (filterDataArray)="tapped.push($event)"
    />`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class HostComponent {
    stages: StageFilterEntry[] = [
      { value: true, AVTRRT__Stage__c: '02 - Client Interview', count: 4 },
      { value: false, AVTRRT__Stage__c: '001 - Placement - Advisory Board', count: 0 },
    ];
    checked: StageFilterEntry[] = [];
    tapped: StageFilterEntry[] = [];
  }

  it('lists every stage by name and count; checkbox and label call their handlers', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const labels = Array.from(el.querySelectorAll('.filter-label')).map((b) =>
      b.textContent?.replace(/\u00a0/g, ' ').trim(),
    );
    expect(labels).toEqual(['Client Interview (4)', 'Placement - Advisory Board (0)']);
    const boxes = el.querySelectorAll<HTMLInputElement>('input[type=checkbox]');
    expect([boxes[0].checked, boxes[1].checked]).toEqual([true, false]);
    boxes[1].click();
    const host = fixture.componentInstance;
    expect(host.checked).toEqual([host.stages[1]]);
    expect(host.stages[1].value).toBe(true);
    el.querySelectorAll<HTMLButtonElement>('.filter-label')[0].click();
    expect(host.tapped).toEqual([host.stages[0]]);
    // A tap beside the box, inside its tap area, toggles it too.
    el.querySelectorAll<HTMLLabelElement>('.filter-check')[0].click();
    expect(host.checked).toEqual([host.stages[1], host.stages[0]]);
    expect(host.stages[0].value).toBe(false);
  });
});

describe('popoverNextStepEdit', () => {
  afterEach(() => document.querySelectorAll('ion-popover').forEach((p) => p.remove()));

  @Component({
    imports: [PopoverNextStepEditComponent],
    template: `<popover-next-step-edit
      [nextStepObject]="record"
      [nextStepContent]="record.next"
      (nextStepUpdateEvent)="updates.push($event)"
    />`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class HostComponent {
    record = { next: 'Call the client' };
    updates: unknown[] = [];
  }

  const settle = () => new Promise((r) => setTimeout(r, 40));

  /** The popover's code loads with its first use: wait for its text box. */
  async function openEditor(el: HTMLElement): Promise<HTMLTextAreaElement> {
    el.querySelector<HTMLButtonElement>('.next-step-edit')!.click();
    for (let i = 0; i < 600; i++) {
      const box = document.querySelector<HTMLTextAreaElement>('ion-popover textarea');
      if (box) return box;
      await settle();
    }
    throw new Error('the popover did not open');
  }

  it('Cancel after editing calls nothing; reopening shows the given text again; Update hands it over', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    let box = await openEditor(el);
    expect(box.value).toBe('Call the client');
    box.value = 'Something else';
    box.dispatchEvent(new Event('input'));
    document.querySelector<HTMLButtonElement>('.next-step-cancel')!.click();
    for (let i = 0; i < 600 && document.querySelector('ion-popover'); i++) await settle();
    expect(document.querySelector('ion-popover')).toBeNull();
    const host = fixture.componentInstance;
    expect(host.updates).toEqual([]);
    expect(host.record).toEqual({ next: 'Call the client' });

    box = await openEditor(el);
    expect(box.value).toBe('Call the client');
    box.value = 'Send the brief';
    box.dispatchEvent(new Event('input'));
    document.querySelector<HTMLButtonElement>('.next-step-update')!.click();
    // The popover hands the text back as it closes.
    await vi.waitFor(() => expect(host.updates).toHaveLength(1), { timeout: 10_000 });
    expect(host.updates).toEqual([{ content: 'Send the brief', record: host.record }]);
    expect(document.querySelector('ion-popover')).toBeNull();
  });
});
