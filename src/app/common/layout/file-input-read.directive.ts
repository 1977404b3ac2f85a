import { Directive, ElementRef, inject, input, output } from '@angular/core';

/**
 * A file input that puts the chosen file into the screen's list: the list is emptied in place
 * and receives the first chosen file. A tap clears the input first, so that choosing the same
 * file again counts as a change.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'input[type=file][fileInputRead]',
  host: { '(change)': 'read()', '(click)': 'clear()' },
})
export class FileInputReadDirective {
  readonly fileSubmitData = input<File[]>([]);
  /** The same list, changed; `[(fileSubmitData)]` keeps a plain field of the screen in step. */
  readonly fileSubmitDataChange = output<File[]>();

  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  protected clear(): void {
    this.input.value = '';
  }

  protected read(): void {
    const list = this.fileSubmitData();
    list.splice(0, list.length);
    const first = this.input.files?.[0];
    if (first) list.push(first);
    this.fileSubmitDataChange.emit(list);
  }
}
