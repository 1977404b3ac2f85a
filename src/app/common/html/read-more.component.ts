import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { readMoreParts } from '../display/display-rules';

/**
 * `readMore`: a text cut after `limit` characters, with a link that shows and hides the rest
 * right after the shown part. A new text or limit is cut afresh; whether the rest is shown
 * stays as it was. Both parts and the link label are shown as rich text, through
 * Angular's sanitiser, with line breaks and runs of blanks kept.
 */
@Component({
  // The element and attribute names are the system's own; they carry no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'read-more, [readMore]',
  template: `<span class="read-more-shown" [innerHTML]="parts().shown"></span>
    @if (expanded()) {
      <span class="read-more-rest" [innerHTML]="parts().rest"></span>
    }
    @if (parts().rest !== '') {
      <a
        href=""
        role="button"
        [class]="linkClass()"
        [attr.aria-expanded]="expanded()"
        (click)="toggle($event)"
        [innerHTML]="expanded() ? lessLabel() : moreLabel()"
      ></a>
    }`,
  styles: `
    :host {
      white-space: pre-wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadMoreComponent {
  readonly text = input<string | null | undefined>('');
  readonly limit = input<string | number | null | undefined>(undefined);
  readonly moreText = input<string | null | undefined>('');
  readonly lessText = input<string | null | undefined>('');
  readonly linkClass = input<string | null | undefined>('');

  protected readonly parts = computed(() => readMoreParts(this.text(), this.limit()));
  protected readonly expanded = signal(false);
  protected readonly moreLabel = computed(() => this.moreText() || 'Read&nbsp;more...');
  protected readonly lessLabel = computed(() => this.lessText() || 'Read&nbsp;less');

  protected toggle(event: Event): void {
    event.preventDefault();
    this.expanded.update((open) => !open);
  }
}
