import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../testing/screen-harness';
import { TileRowDirective } from './tile-row.directive';
import { TileWindowDirective } from './tile-window.directive';

@Component({
  imports: [TileWindowDirective, TileRowDirective],
  template: `
    <div class="box" [orqTileWindow]="rows()" [rowHeight]="100" [margin]="200" #w="tileWindow">
      <div class="spacer" [style.height.px]="w.totalHeight()">
        <div class="drawn" [style.transform]="'translateY(' + w.offset() + 'px)'">
          <p *orqTileRow="let row of w; let i = index" [attr.data-index]="i()">{{ row() }}</p>
        </div>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RowsHostComponent {
  readonly rows = signal(Array.from({ length: 2000 }, (_, i) => `row ${i}`));
}

type Fixture = ReturnType<typeof TestBed.createComponent<RowsHostComponent>>;

async function drawn(fixture: Fixture, top?: number) {
  const root = fixture.nativeElement as HTMLElement;
  const box = root.querySelector<HTMLElement>('.box')!;
  if (top !== undefined) {
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
    box.dispatchEvent(new Event('scroll'));
  }
  await settle(fixture);
  const rows = [...root.querySelectorAll<HTMLElement>('.drawn > p')];
  return {
    rows,
    texts: rows.map((p) => p.textContent?.trim()),
    /** Rows whose index is not the one their text names. */
    misplaced: rows.filter((p) => p.textContent?.trim() !== `row ${p.dataset['index']}`).length,
  };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `row ${from + i}`);

describe('TileRowDirective', () => {
  it('scrolling keeps the elements of the rows still drawn and hands the leaving ones to the rows coming in, in order', async () => {
    const fixture = TestBed.createComponent(RowsHostComponent);
    await drawn(fixture, 100_000);
    const start = await drawn(fixture, 1000);
    expect(start.texts).toEqual(range(6, 18));
    const before = new Map(start.rows.map((p) => [p.textContent?.trim(), p]));

    // Down by three rows: rows 6 to 10 leave at the top (one margin is kept behind, two
    // ahead), 19 to 21 come in at the bottom.
    const down = await drawn(fixture, 1300);
    expect(down.texts).toEqual(range(11, 21));
    expect(down.misplaced).toBe(0);
    for (const text of range(11, 18))
      expect(down.rows.find((p) => p.textContent?.trim() === text)).toBe(before.get(text));
    // No element was made: those that came in are some of those that left.
    expect(down.rows.every((p) => start.rows.includes(p))).toBe(true);

    // And back up: the same elements again, in the page's order of the rows.
    const up = await drawn(fixture, 1000);
    expect(up.texts).toEqual(range(6, 16));
    expect(up.misplaced).toBe(0);
    expect(up.rows.every((p) => start.rows.includes(p))).toBe(true);
  });

  it.each([
    // from, to (scrollTop), rows drawn then
    ['a jump far down', 1000, 150_000, range(1496, 1508)],
    ['the end of the list', 1000, 199_500, range(1991, 1999)],
    ['back to the top', 199_500, 0, range(0, 8)],
  ])('%s draws the rows of the window, each with its own index', async (_, from, to, rows) => {
    const fixture = TestBed.createComponent(RowsHostComponent);
    await drawn(fixture, from);
    const shown = await drawn(fixture, to);
    expect(shown.texts).toEqual(rows);
    expect(shown.misplaced).toBe(0);
  });

  it('a new list refills the rows where they stand, and a shorter one draws only what it has', async () => {
    const fixture = TestBed.createComponent(RowsHostComponent);
    await drawn(fixture, 100_000);
    const first = await drawn(fixture, 0);
    fixture.componentInstance.rows.set(Array.from({ length: 2000 }, (_, i) => `row ${1999 - i}`));
    const sorted = await drawn(fixture);
    expect(sorted.texts).toEqual(range(1991, 1999).reverse());
    expect(sorted.rows).toEqual(first.rows);

    fixture.componentInstance.rows.set(['row 0', 'row 1']);
    const short = await drawn(fixture);
    expect(short.texts).toEqual(['row 0', 'row 1']);
    fixture.componentInstance.rows.set([]);
    expect((await drawn(fixture)).rows).toEqual([]);
  });
});
