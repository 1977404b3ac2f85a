import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../testing/screen-harness';
import { TileRowDirective } from './tile-row.directive';
import { REST_MS, TileWindowDirective, rowsToDraw, type TileMotion } from './tile-window.directive';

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

describe('rowsToDraw', () => {
  // A 500 px box of 100 px rows, 200 px margin, 2,000 rows.
  const frame = (top: number, count = 2000) => ({
    top,
    height: 500,
    count,
    rowHeight: 100,
    margin: 200,
  });
  it.each([
    ['a first draw reaches twice the margin', 1000, undefined, [6, 19]],
    ['rows that still reach the margin stay', 1150, [6, 19], [6, 19]],
    ['going down past them, twice the margin ahead, one behind', 1250, [6, 19], [10, 22]],
    ['the same going up', 750, [6, 19], [3, 15]],
    ['the top', 0, [3, 17], [0, 7]],
    ['a jump far down, drawn anew', 5000, [6, 19], [46, 59]],
    ['the end, drawn anew', 199_500, undefined, [1991, 2000]],
    ['the end, still reached', 199_500, [1990, 2000], [1990, 2000]],
  ] as const)('%s', (_, top, before, [start, end]) => {
    const previous = before && { start: before[0], end: before[1], count: 2000 };
    expect(rowsToDraw(frame(top), previous)).toEqual({ start, end, count: 2000 });
  });

  it('a list of another length is drawn anew, and never from beyond its end', () => {
    expect(rowsToDraw(frame(1000, 3), { start: 6, end: 19, count: 2000 })).toEqual({
      start: 3,
      end: 3,
      count: 3,
    });
  });
});

describe('TileWindowDirective', () => {
  it.each([
    // scrollTop, first and last row drawn (500 px box, 100 px rows, 200 px margin), shift
    [0, 'row 0', 'row 8', 'translateY(0px)'],
    [1000, 'row 6', 'row 18', 'translateY(600px)'],
    [199_500, 'row 1991', 'row 1999', 'translateY(199100px)'],
  ])('scrolled to %i px from far away: %s to %s, moved by %s', async (top, first, last, shift) => {
    const fixture = TestBed.createComponent(TileHostComponent);
    await settle(fixture);
    await scrollTo(fixture, 100_000);
    const shown = await scrollTo(fixture, top);
    expect([shown.first, shown.last, shown.shift]).toEqual([first, last, shift]);
    expect(shown.height).toBe('200000px');
    // Each row drawn knows its index in the whole list (a tap opens that card).
    expect(shown.misplaced).toBe(0);
  });

  it('a short scroll keeps the rows drawn; a longer one draws the rows around the box anew', async () => {
    const fixture = TestBed.createComponent(TileHostComponent);
    await scrollTo(fixture, 100_000);
    await scrollTo(fixture, 1000);
    const short = await scrollTo(fixture, 1150);
    expect([short.first, short.last, short.shift]).toEqual([
      'row 6',
      'row 18',
      'translateY(600px)',
    ]);
    const longer = await scrollTo(fixture, 1250);
    expect([longer.first, longer.last, longer.shift]).toEqual([
      'row 10',
      'row 21',
      'translateY(1000px)',
    ]);
    expect(longer.misplaced).toBe(0);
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
    expect(host.calls).toEqual([expect.stringMatching(/^rested 0-\d+$/)]);
    host.calls.length = 0;

    await scrollTo(fixture, 400);
    await scrollTo(fixture, 700);
    await scrollTo(fixture, 1000);
    expect(host.calls).toEqual(['moved']);
    await rest();
    expect(host.calls).toEqual(['moved', 'rested 8-19']);
  });
});
