import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeStateComponent, type StageRecord } from './change-state.component';

// Dialog code loads with the first dialog; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

@Component({
  imports: [ChangeStateComponent],
  template: `<div (click)="outer = outer + 1" role="presentation">
    <change-state [stateObject]="record" (changeStateEvent)="changes.push($event)" />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  record: StageRecord = { AVTRRT_Stage_c: '06 - Hold' };
  changes: unknown[] = [];
  outer = 0;
}

afterEach(() => document.querySelectorAll('ion-popover').forEach((p) => p.remove()));

async function radios(): Promise<HTMLInputElement[]> {
  for (let i = 0; i < 600; i++) {
    const found = Array.from(document.querySelectorAll<HTMLInputElement>('ion-popover input'));
    if (found.length) return found;
    await new Promise((r) => setTimeout(r, 40));
  }
  throw new Error('the stage picker did not open');
}

describe('changeState', () => {
  it('lists the 23 stages by name with the record stage chosen; a pick hands stage and record over', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button')!.click();
    const list = await radios();
    expect(fixture.componentInstance.outer).toBe(0);
    expect(list).toHaveLength(23);
    const labels = list.map((r) => r.parentElement!.textContent.trim());
    expect(labels.slice(0, 5)).toEqual([
      'Placement',
      'Offer Presented',
      'Offer Rejected',
      'Placement - Advisory Board',
      'Board Interview',
    ]);
    expect(labels[list.findIndex((r) => r.checked)]).toBe('Hold');

    list[4].click();
    const host = fixture.componentInstance;
    expect(host.changes).toEqual([{ stage: '01 - Board Interview', record: host.record }]);
  });
});
