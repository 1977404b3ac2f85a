import { DestroyRef, Directive, ElementRef, inject, type AfterViewInit } from '@angular/core';
import { Logger } from '../../core/logging/logger.service';
import { StateNameService } from './state-name.service';

/**
 * Shows the remembered tab again (50 ms after the list is built) and remembers the label of
 * each tab shown, for the tab links of a `nav-tabs` list.
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[tabState]',
})
export class TabStateDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly names = inject(StateNameService);
  private readonly log = inject(Logger).context('tabState');
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const list = this.element.classList.contains('nav-tabs')
      ? this.element
      : this.element.querySelector<HTMLElement>('.nav-tabs');
    if (!list) return;
    const onShown = (event: Event) => {
      const link = (event.target as HTMLElement | null)?.closest?.('a');
      if (!link || !list.contains(link)) return;
      const name = (link.textContent ?? '').trim();
      this.log.log(name);
      this.names.setCurrentState(name);
    };
    list.addEventListener('click', onShown);
    const remembered = this.names.getCurrentState();
    const timer = remembered
      ? setTimeout(() => {
          const links = Array.from(list.querySelectorAll<HTMLElement>('a[aria-controls]'));
          links.find((a) => a.getAttribute('aria-controls') === remembered)?.click();
        }, 50)
      : undefined;
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      list.removeEventListener('click', onShown);
    });
  }
}
