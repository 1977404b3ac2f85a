import {
  DestroyRef,
  Directive,
  type EmbeddedViewRef,
  type Signal,
  TemplateRef,
  ViewContainerRef,
  type WritableSignal,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import type { TileWindowDirective } from './tile-window.directive';

/** What a drawn row's template reads: its row and that row's index in the whole list. */
export interface TileRowContext<T> {
  readonly $implicit: Signal<T>;
  readonly index: Signal<number>;
}

interface RowView<T> {
  readonly ref: EmbeddedViewRef<TileRowContext<T>>;
  readonly row: WritableSignal<T>;
  readonly index: WritableSignal<number>;
}

/** Views kept aside for when the window draws more rows again (its count varies as it moves). */
const SPARE_VIEWS = 4;

/**
 * Draws the rows of a tile window (`*orqTileRow="let row of window; let i = index"`), keeping
 * each row's view as the list scrolls: a view whose row goes out of the window is moved to the
 * other end and handed the row coming in, so that scrolling makes no view and refreshes only
 * the rows that changed (the row and its index are signals the row's template reads). The
 * views stay in the page in the rows' order, for reading and tabbing through the list.
 */
@Directive({ selector: '[orqTileRow][orqTileRowOf]' })
export class TileRowDirective<T> {
  /** The tile window whose rows are drawn (`of` in the template's `let row of window`). */
  readonly orqTileRowOf = input.required<TileWindowDirective<T>>();

  private readonly template = inject<TemplateRef<TileRowContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  /** The views drawn, in the page's order; `views[i]` shows row `first + i`. */
  private views: RowView<T>[] = [];
  private first = 0;
  private items: readonly T[] | undefined;
  private readonly spare: RowView<T>[] = [];

  static ngTemplateContextGuard<T>(
    _dir: TileRowDirective<T>,
    _ctx: unknown,
  ): _ctx is TileRowContext<T> {
    return true;
  }

  constructor() {
    effect(() => {
      const window = this.orqTileRowOf();
      const items = window.items();
      const start = window.start();
      const end = window.end();
      untracked(() => this.draw(items, start, Math.max(start, end)));
    });
    inject(DestroyRef).onDestroy(() => {
      for (const view of this.spare) view.ref.destroy();
      this.spare.length = 0;
    });
  }

  private draw(items: readonly T[], start: number, end: number): void {
    const old = this.views;
    const count = end - start;
    // Rows still drawn keep their views. Views whose rows left one end are handed the rows
    // coming in at the other (a list scrolls one way at a time, so one end gives and the other
    // takes). A new list (sorted, filtered) or a jump keeps none by row: every view is refilled
    // where it stands.
    const keptFrom = Math.max(start, this.first);
    const keptTo = Math.min(end, this.first + old.length);
    let views: RowView<T>[];
    let free: RowView<T>[];
    if (items === this.items && keptTo > keptFrom) {
      const kept = old.slice(keptFrom - this.first, keptTo - this.first);
      free = [...old.slice(0, keptFrom - this.first), ...old.slice(keptTo - this.first)];
      const headCount = keptFrom - start;
      const head = Array.from({ length: headCount }, () => this.take(free));
      const tail = Array.from({ length: count - headCount - kept.length }, () => this.take(free));
      views = [...head, ...kept, ...tail];
    } else {
      views = old.slice(0, count);
      free = old.slice(count);
      while (views.length < count) views.push(this.take(free));
    }
    for (const view of free) this.putAside(view);

    views.forEach((view, i) => {
      const at = this.container.indexOf(view.ref);
      if (at < 0) this.container.insert(view.ref, i);
      else if (at !== i) this.container.move(view.ref, i);
      view.row.set(items[start + i]);
      view.index.set(start + i);
    });
    this.views = views;
    this.first = start;
    this.items = items;
  }

  /** A view for a row coming in: one that left the window, one kept aside, or a new one. */
  private take(free: RowView<T>[]): RowView<T> {
    const view = free.shift() ?? this.spare.pop() ?? this.create();
    // Out of the page until it is put where its row goes.
    const at = this.container.indexOf(view.ref);
    if (at >= 0) this.container.detach(at);
    return view;
  }

  private create(): RowView<T> {
    const row = signal<T>(undefined as T);
    const index = signal(-1);
    const ref = this.template.createEmbeddedView({
      $implicit: row.asReadonly(),
      index: index.asReadonly(),
    });
    return { ref, row, index };
  }

  /** Takes a view out of the page, keeping a few for the next rows and destroying the rest. */
  private putAside(view: RowView<T>): void {
    const at = this.container.indexOf(view.ref);
    if (this.spare.length < SPARE_VIEWS) {
      if (at >= 0) this.container.detach(at);
      this.spare.push(view);
    } else if (at >= 0) {
      this.container.remove(at);
    } else {
      view.ref.destroy();
    }
  }
}
