import { type AfterViewInit, Directive, inject } from '@angular/core';
import { FrameContext } from './frame-context';
import { offlineEventController } from './offline-event-controller';

/**
 * The root of every framed screen. Its controller builds the frame when the screen is built
 * (after the screen's own constructor); a tap on the screen's content section closes the
 * drawer. The screen provides the `FrameContext` (`provideFrameContext()`).
 */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[handleNavigationMenu]',
  providers: [offlineEventController],
  host: { class: 'orq-frame', '(click)': 'closeOnContentTap($event)' },
})
export class HandleNavigationMenuDirective implements AfterViewInit {
  private readonly frame = inject(FrameContext);
  private readonly controller = inject(offlineEventController);

  constructor() {
    this.controller.build();
  }

  /** The connection is read once the screen's view stands. */
  ngAfterViewInit(): void {
    this.controller.readConnection();
  }

  protected closeOnContentTap(event: Event): void {
    const target = event.target;
    if (target instanceof Element && target.closest('.page-content')) this.frame.closeNav();
  }
}
