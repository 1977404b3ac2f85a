import { DestroyRef, Directive, ElementRef, computed, inject, input, signal } from '@angular/core';

/**
 * A scrolled list of rows of one fixed height that keeps in the page only the rows in sight
 * and a margin above and below them. The element it sits on is the scrolled box; its template
 * draws `visible()` (the rows from `start()` on) inside a spacer of `totalHeight()`, moved down
 * by `offset()`, so that the box scrolls as if every row were there.
 */
@Directive({
  selector: '[appTileWindow]',
  exportAs: 'tileWindow',
})
export class TileWindowDirective<T> {
  /** Every row of the list. */
  readonly items = input.required<readonly T[]>({ alias: 'appTileWindow' });
  /** The height of one row, in pixels. */
  readonly rowHeight = input.required<number>();
  /** How far beyond the box's edges rows are kept, in pixels. */
  readonly margin = input(0);

  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly top = signal(0);
  /** The box's height; until it is measured, the window's. */
  private readonly height = signal(window.innerHeight);

  /** The index of the first row drawn. */
  readonly start = computed(() =>
    Math.max(0, Math.floor((this.top() - this.margin()) / this.rowHeight())),
  );
  private readonly end = computed(() =>
    Math.min(
      this.items().length,
      Math.ceil((this.top() + this.height() + this.margin()) / this.rowHeight()),
    ),
  );
  /** The rows drawn. */
  readonly visible = computed(() => this.items().slice(this.start(), this.end()));
  /** How far below the top of the list the first row drawn sits, in pixels. */
  readonly offset = computed(() => this.start() * this.rowHeight());
  /** The height of the whole list, in pixels. */
  readonly totalHeight = computed(() => this.items().length * this.rowHeight());

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A plain, passive listener: a template or host listener would mark the screen for a
    // change-detection pass at every scroll event, though most events move no row boundary.
    // Through the signals, the view is refreshed only when the rows drawn change.
    const onScroll = (): void => this.measure();
    this.box.addEventListener('scroll', onScroll, { passive: true });
    destroyRef.onDestroy(() => this.box.removeEventListener('scroll', onScroll));
    // A box that changes size (the screen turns, the header grows) shows more or fewer rows.
    if (typeof ResizeObserver === 'function') {
      const sizes = new ResizeObserver(() => this.measure());
      sizes.observe(this.box);
      destroyRef.onDestroy(() => sizes.disconnect());
    }
  }

  protected measure(): void {
    this.top.set(this.box.scrollTop);
    // A box not laid out yet (0) keeps the estimate.
    if (this.box.clientHeight > 0) this.height.set(this.box.clientHeight);
  }
}
