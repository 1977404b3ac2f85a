import { type AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { FrameContext } from '../frame/frame-context';
import { offlineEventController } from '../frame/offline-event-controller';
import { HeaderTemplateComponent } from './header.component';
import { OfflineNavigationFooterTemplateComponent } from './offline-navigation-footer.component';

/**
 * The page frame, the one home of every screen behind the sign-in: each such screen's route
 * has it as its parent, and the screen is drawn in the frame's content section. The frame is
 * made anew with every framed screen (each screen's route is its own parent route), with its
 * own names (`FrameContext`), which the screen and its dialogs share; its controller builds it
 * once the screen has been made, so after the screen's constructor. A tap on the content
 * section closes the drawer.
 */
@Component({
  selector: 'orq-page-container',
  imports: [HeaderTemplateComponent, OfflineNavigationFooterTemplateComponent, RouterOutlet],
  providers: [FrameContext, offlineEventController],
  templateUrl: './page-container.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'orq-frame',
    handleNavigationMenu: '',
    // The name by which Ionic's overlays find the page: while a dialog is open over it, they
    // hide the page (its header, drawer and content) from assistive technology.
    id: 'ion-view-container-root',
    '(click)': 'closeOnContentTap($event)',
  },
})
export class PageContainerComponent implements AfterViewInit {
  protected readonly frame = inject(FrameContext);
  private readonly controller = inject(offlineEventController);
  private built = false;

  /** The screen has been made in the content section: the frame is built now, once. */
  protected screenMade(): void {
    if (this.built) return;
    this.built = true;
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
