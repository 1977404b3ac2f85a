import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The magnifier drawn in the search buttons of the list screens; the button carries the name. */
@Component({
  selector: 'orq-search-glyph',
  template: `
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" stroke-width="2.2" />
      <line x1="15" y1="15" x2="21" y2="21" stroke="currentColor" stroke-width="2.4" />
    </svg>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchGlyphComponent {}
