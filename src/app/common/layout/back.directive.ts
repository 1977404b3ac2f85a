import { Directive, inject } from '@angular/core';
import { Location } from '@angular/common';

/** A tap goes one step back in the app's history, to the screen shown before. */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[back]',
  host: { '(click)': 'goBack()' },
})
export class BackDirective {
  private readonly location = inject(Location);

  protected goBack(): void {
    this.location.back();
  }
}
