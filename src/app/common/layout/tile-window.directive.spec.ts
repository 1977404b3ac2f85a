import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../testing/screen-harness';
import { TileRowDirective } from './tile-row.directive';
import { REST_MS, TileWindowDirective, type TileMotion } from './tile-window.directive';

@Component({
  imports: [TileWindowDirective, TileRowDirective],
  template: `
    <div
      class="box"
      [orqTileWindow]="rows()"
      [rowHeight]="100"
      [margin]="200"
      [motion]="motion"
      #w="tileWindow"
    >
      <div class="spacer" [style.height.px]="w.totalHeight()">
        <div class="drawn" [style.transform]="'translateY(' + w.offset() + 'px)'">
          <p *orqTileRow="let row of w; let i = index" [attr.data-index]="i()">{{ row() }}</p>
        </div>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TileHostComponent {
  readonly rows = signal(Array.from({ length: 2000 }, (_, i) => `row ${i}`));
  readonly calls: string[] = [];
  readonly motion: TileMotion = {
    moved: () => this.calls.push('moved'),
    rested: (first, end) => this.calls.push(`rested ${first}-${end}`),
  };
}

const rest = () => new Promise((resolve) => setTimeout(resolve, REST_MS + 50));

/** Scrolls the box (a 500 px high box of the laid-out page) to `top` and redraws. */
async function scrollTo(
  fixture: ReturnType<typeof TestBed.createComponent<TileHostComponent>>,
  top: number,
) {
  const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.box')!;
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  box.dispatchEvent(new Event('scroll'));
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  const drawn = [...root.querySelectorAll('p')];
  return {
    first: drawn[0]?.textContent?.trim(),
    last: drawn.at(-1)?.textContent?.trim(),
    indexes: drawn.map((p) => Number(p.dataset['index'])),
    /** Rows whose index in the whole list is not the one their text names. */
    misplaced: drawn.filter((p) => p.textContent?.trim() !== `row ${p.dataset['index']}`).length,
    height: root.querySelector<HTMLElement>('.spacer')!.style.height,
    shift: root.querySelector<HTMLElement>('.drawn')!.style.transform,
  };
}

describe('TileWindowDirective', () => {
  it.each([
    // scrollTop, first and last row drawn (500 px box, 100 px rows, 200 px margin), shift
    [0, 'row 0', 'row 6', 'translateY(0px)'],
    [150, 'row 0', 'row 8', 'translateY(0px)'],
    [1000, 'row 8', 'row 16', 'translateY(800px)'],
    [199_500, 'row 1993', 'row 1999', 'translateY(199300px)'],
  ])('scrolled to %i px: %s to %s, moved by %s', async (top, first, last, shift) => {
    const fixture = TestBed.createComponent(TileHostComponent);
    await settle(fixture);
    const shown = await scrollTo(fixture, top);
    expect([shown.first, shown.last, shown.shift]).toEqual([first, last, shift]);
    expect(shown.height).toBe('200000px');
    // Each row drawn knows its index in the whole list (a tap opens that card).
    expect(shown.misplaced).toBe(0);
  });

  it('a shorter list shrinks the spacer and draws only what it has', async () => {
    const fixture = TestBed.createComponent(TileHostComponent);
    fixture.componentInstance.rows.set(['a', 'b', 'c']);
    const shown = await scrollTo(fixture, 0);
    expect(shown.height).toBe('300px');
    expect([shown.first, shown.last, shown.indexes]).toEqual(['a', 'c', [0, 1, 2]]);
  });
});

describe('TileWindowDirective: moves and rests', () => {
  it('tells once when the list starts to move and once when it has stood still, with the rows drawn', async () => {
    const fixture = TestBed.createComponent(TileHostComponent);
    const host = fixture.componentInstance;
    await scrollTo(fixture, 0);
    await rest();
    // A list shown stands still: its rows drawn are told.
    expect(host.calls).toEqual(['rested 0-7']);
    host.calls.length = 0;

    await scrollTo(fixture, 400);
    await scrollTo(fixture, 700);
    await scrollTo(fixture, 1000);
    expect(host.calls).toEqual(['moved']);
    await rest();
    expect(host.calls).toEqual(['moved', 'rested 8-17']);
  });
});
