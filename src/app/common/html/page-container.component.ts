import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { HandleNavigationMenuComponent } from '../frame/handle-navigation-menu.component';

/**
 * The frame as a container, for a layout in which the screens would not carry the frame
 * themselves: the state's view area (the child route's screen) goes inside it. No screen of
 * the app uses it; each wears the frame.
 */
@Component({
  selector: 'orq-page-container',
  imports: [HandleNavigationMenuComponent, RouterOutlet],
  templateUrl: './page-container.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageContainerComponent {}
