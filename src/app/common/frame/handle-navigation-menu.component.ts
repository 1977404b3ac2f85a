import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  output,
} from '@angular/core';
import { HeaderTemplateComponent } from '../html/header.component';
import { OfflineNavigationFooterTemplateComponent } from '../html/offline-navigation-footer.component';
import { FrameContext } from './frame-context';
import { offlineEventController } from './offline-event-controller';

/**
 * The page frame, on the root element of every framed screen:
 *
 *   <div handleNavigationMenu>…the screen…</div>
 *
 * draws the header, the screen's content in the section `page-content` (hidden while offline)
 * and the drawer with the offline banner. Each screen's frame is its own: the frame's names
 * (`FrameContext`) are made with it and built by its controller when the screen's view is
 * made, so after the screen's constructor. The screen's content sees the same context (it is
 * projected into the frame); the screen's own code receives it with `frameBuilt`, or reaches
 * it through a template reference (`#page="handleNavigationMenu"`, `page.frame`). A tap on the
 * content section closes the drawer.
 */
@Component({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[handleNavigationMenu]',
  exportAs: 'handleNavigationMenu',
  imports: [HeaderTemplateComponent, OfflineNavigationFooterTemplateComponent],
  providers: [FrameContext, offlineEventController],
  template: `<orq-header-template />
    <section class="page-content" [hidden]="frame.showNavigation() || frame.offline()">
      <ng-content />
    </section>
    <orq-offline-navigation-footer-template />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'orq-frame',
    // The name by which Ionic's overlays find the page: while a dialog is open over it, they
    // hide the page (its header, drawer and content) from assistive technology.
    id: 'ion-view-container-root',
    '(click)': 'closeOnContentTap($event)',
  },
})
export class HandleNavigationMenuComponent implements OnInit, AfterViewInit {
  readonly frame = inject(FrameContext);
  private readonly controller = inject(offlineEventController);
  /** The frame has been built: the screen may start what needs the frame's names. */
  readonly frameBuilt = output<FrameContext>();

  constructor() {
    this.controller.build();
  }

  ngOnInit(): void {
    this.frameBuilt.emit(this.frame);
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
