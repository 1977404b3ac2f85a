/** Grid classes of the page header's first column, wide and narrow. */
export const HEADER_COLUMN_WIDE = ['col-xs-6', 'col-sm-9', 'col-md-9', 'col-lg-9'] as const;
export const HEADER_COLUMN_NARROW = ['col-xs-8', 'col-sm-10', 'col-md-10', 'col-lg-10'] as const;

/** Wider than this, the page header's first column takes the wide layout. */
export const HEADER_WIDE_FROM = 500;

const FIRST_COLUMN = '.fix-header-directive ion-col, .fix-header-directive [class*="col-"]';

/** Gives the page header's first column the layout for the window's width. */
export function fitHeaderColumn(win: Window): void {
  const column = win.document.querySelector<HTMLElement>(FIRST_COLUMN);
  if (!column) return;
  const wide = win.innerWidth > HEADER_WIDE_FROM;
  column.classList.remove(...(wide ? HEADER_COLUMN_NARROW : HEADER_COLUMN_WIDE));
  column.classList.add(...(wide ? HEADER_COLUMN_WIDE : HEADER_COLUMN_NARROW));
  if (column.tagName === 'ION-COL') {
    column.setAttribute('size', wide ? '6' : '8');
    column.setAttribute('size-sm', wide ? '9' : '10');
  }
}

const listening = new WeakSet<Window>();

/**
 * Called when a dialog title bar is placed: fits the header column now and on every later
 * resize. One listener per window serves every title bar, however many are placed, so that
 * opening dialogs does not pile up handlers for the rest of the run.
 */
export function watchHeaderColumn(win: Window): void {
  if (!listening.has(win)) {
    listening.add(win);
    win.addEventListener('resize', () => fitHeaderColumn(win));
  }
  // The other resize handlers of the page (the page header's own) run once too.
  win.dispatchEvent(new Event('resize'));
}
