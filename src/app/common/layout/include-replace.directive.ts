import { Directive, ElementRef, inject, type AfterViewInit } from '@angular/core';

/** Once built, the element is replaced on the page by its own children. */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[includeReplace]',
})
export class IncludeReplaceDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    this.element.replaceWith(...Array.from(this.element.childNodes));
  }
}
