import { Directive, ElementRef, inject, model } from '@angular/core';

/**
 * A file input that puts the chosen file into the screen's list (`[fileSubmitData]` in, `(fileSubmitDataChange)` out): the
 * list becomes the first chosen file alone, or empty when none was chosen, and the screen
 * sees it at once. A tap clears the input first, so that choosing the same file again counts
 * as a change.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'input[type=file][fileInputRead]',
  host: { '(change)': 'read()', '(click)': 'clear()' },
})
export class FileInputReadDirective {
  readonly fileSubmitData = model<readonly File[]>([]);

  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  protected clear(): void {
    this.input.value = '';
  }

  protected read(): void {
    const first = this.input.files?.[0];
    this.fileSubmitData.set(first ? [first] : []);
  }
}
