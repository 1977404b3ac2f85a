import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PAGE_FRAME } from '../frame/frame';
import { FrameContext, provideFrameContext } from '../frame/frame-context';

/**
 * The frame as a container, for a layout in which the screens would not carry the frame
 * themselves: the state's view area (the child route's screen) goes inside it. No screen of
 * the app uses it; each wears the frame.
 */
@Component({
  selector: 'orq-page-container',
  imports: [...PAGE_FRAME, RouterOutlet],
  providers: [provideFrameContext()],
  templateUrl: './page-container.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageContainerComponent {
  protected readonly frame = inject(FrameContext);
}
