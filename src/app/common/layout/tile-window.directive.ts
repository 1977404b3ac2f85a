import {
  DestroyRef,
  Directive,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

/** How long the list must stand still to count as at rest, in ms. */
export const REST_MS = 150;

/**
 * Told when the list starts to move and when it has come to rest, with the rows drawn then
 * (`first` to before `end`: those in sight and the margin). Plain calls, outside change
 * detection, so that scrolling costs no pass of it.
 */
export interface TileMotion {
  moved(): void;
  rested(first: number, end: number): void;
}

/** What decides the rows drawn: where the box is scrolled to, its height and the list's rows. */
interface WindowFrame {
  readonly top: number;
  readonly height: number;
  readonly count: number;
  readonly rowHeight: number;
  readonly margin: number;
}

/** The rows drawn, `start` to before `end`, of a list of `count` rows. */
interface DrawnRows {
  readonly start: number;
  readonly end: number;
  readonly count: number;
}

/**
 * The rows to draw: those drawn before while they reach `margin` beyond both edges of the box
 * (and the list is as long). Else, when only the rows ahead of a scroll fall short, those up to
 * twice `margin` ahead and `margin` behind, so that a redraw adds rows where the list is going
 * and keeps no more than the margin where it has been; when both fall short, or none of the
 * rows drawn is in sight (a first draw, a jump, another length), up to twice `margin` beyond
 * each edge.
 */
export function rowsToDraw(frame: WindowFrame, before?: DrawnRows): DrawnRows {
  const { top, height, count, rowHeight, margin } = frame;
  const from = (reach: number) => Math.max(0, Math.floor((top - reach) / rowHeight));
  const to = (reach: number) => Math.min(count, Math.ceil((top + height + reach) / rowHeight));
  // Drawn anew around the box: nothing drawn yet, another length, or no row drawn in sight.
  const anew = !before || before.count !== count || before.end <= from(0) || before.start >= to(0);
  const shortAbove = anew || before.start > from(margin);
  const shortBelow = anew || before.end < to(margin);
  if (!shortAbove && !shortBelow) return before;
  const end = to(shortBelow ? 2 * margin : margin);
  return { start: Math.min(from(shortAbove ? 2 * margin : margin), end), end, count };
}

/**
 * A scrolled list of rows of one fixed height that keeps in the page only the rows in sight
 * and a margin above and below them (at least `margin`, see `rowsToDraw`). The element it sits
 * on is the scrolled box; its template draws the rows `start()` to before `end()`
 * (`*orqTileRow`) inside a spacer of `totalHeight()`, moved down by `offset()`, so that the box
 * scrolls as if every row were there.
 */
@Directive({
  selector: '[orqTileWindow]',
  exportAs: 'tileWindow',
})
export class TileWindowDirective<T> {
  /** Every row of the list. */
  readonly items = input.required<readonly T[]>({ alias: 'orqTileWindow' });
  /** The height of one row, in pixels. */
  readonly rowHeight = input.required<number>();
  /** How far beyond the box's edges rows are kept, in pixels. */
  readonly margin = input(0);
  /** Told of the list's moves and rests (a list shown counts as at rest once it stands). */
  readonly motion = input<TileMotion | undefined>(undefined);

  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Where the box was scrolled to, as last read. */
  private top = 0;
  /** The box's height as last read; until it is measured, the window's. */
  private height = window.innerHeight;
  /**
   * Moved on only when a read of the box would change the rows drawn: the scroll events that
   * change none (most of them) touch no signal, so they cost no change-detection pass.
   */
  private readonly reread = signal(0);

  /** The rows drawn last, from which the next are computed. */
  private lastDrawn?: DrawnRows;
  /**
   * The rows drawn, moved in steps: while the rows drawn still reach `margin` beyond both edges
   * of the box they stay; once they do not, the rows up to twice `margin` ahead are drawn (see
   * `rowsToDraw`). So a scroll changes the rows in a frame now and then, a few at a time,
   * instead of a row or two in nearly every frame.
   */
  private readonly drawn = computed(
    () => {
      this.reread();
      // Each value is computed from the one before (the rows drawn stay while they reach).
      return (this.lastDrawn = rowsToDraw(this.frame(), this.lastDrawn));
    },
    { equal: (a, b) => a.start === b.start && a.end === b.end && a.count === b.count },
  );
  /** The index of the first row drawn. */
  readonly start = computed(() => this.drawn().start);
  /** The index after the last row drawn. */
  readonly end = computed(() => this.drawn().end);
  /** How far below the top of the list the first row drawn sits, in pixels. */
  readonly offset = computed(() => this.start() * this.rowHeight());
  /** The height of the whole list, in pixels. */
  readonly totalHeight = computed(() => this.items().length * this.rowHeight());

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A plain, passive listener: a template or host listener would mark the screen for a
    // change-detection pass at every scroll event, though most events move no row boundary.
    // Through the signals, the view is refreshed only when the rows drawn change.
    // The box is read in a task after the frame that scrolled: rows drawn then are laid out and
    // painted in the next frame, instead of adding their making to the frame of the scroll.
    let reading: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (): void => {
      reading ??= setTimeout(() => {
        reading = undefined;
        this.measure();
      });
      this.stir();
    };
    this.box.addEventListener('scroll', onScroll, { passive: true });
    destroyRef.onDestroy(() => {
      this.box.removeEventListener('scroll', onScroll);
      clearTimeout(reading);
      clearTimeout(this.restTimer);
    });
    // A new list stands still until it is scrolled.
    effect(() => {
      this.items();
      untracked(() => this.restLater());
    });
    // A box that changes size (the screen turns, the header grows) shows more or fewer rows.
    if (typeof ResizeObserver === 'function') {
      const sizes = new ResizeObserver(() => this.measure());
      sizes.observe(this.box);
      destroyRef.onDestroy(() => sizes.disconnect());
    }
  }

  private moving = false;
  private restTimer?: ReturnType<typeof setTimeout>;

  private stir(): void {
    const motion = this.motion();
    if (!motion) return;
    if (!this.moving) {
      this.moving = true;
      motion.moved();
    }
    this.restLater();
  }

  private restLater(): void {
    if (!this.motion()) return;
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.moving = false;
      this.motion()?.rested(this.start(), this.end());
    }, REST_MS);
  }

  private frame(): WindowFrame {
    return {
      top: this.top,
      height: this.height,
      count: this.items().length,
      rowHeight: this.rowHeight(),
      margin: this.margin(),
    };
  }

  protected measure(): void {
    this.top = this.box.scrollTop;
    // A box not laid out yet (0) keeps the estimate.
    if (this.box.clientHeight > 0) this.height = this.box.clientHeight;
    const before = this.lastDrawn;
    if (!before || untracked(() => rowsToDraw(this.frame(), before)) !== before)
      this.reread.update((n) => n + 1);
  }
}
