import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION, STATE_NAME } from '../../core/config/constants';
import { StateService } from '../../core/state/state.service';
import { FrameContext } from '../frame/frame-context';

/** Above this window width the logo column takes its wide layout. */
export const WIDE_HEADER_FROM_PX = 500;

/**
 * `headerTemplate`: the frame's fixed header with the logo and the menu icon `navMenu`.
 * Its stylesheet also lays out the rest of the frame (drawer, banner, content offset); it is
 * not scoped to the header, and it arrives with the first framed screen.
 */
@Component({
  selector: 'orq-header-template',
  imports: [TranslatePipe],
  templateUrl: './header.html',
  styleUrl: './frame.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'fit()' },
})
export class HeaderTemplateComponent {
  protected readonly frame = inject(FrameContext);
  protected readonly state = inject(StateService);
  protected readonly headerLogo = APPLICATION.lanternLogoUrl;
  protected readonly menu = APPLICATION.menuUrl;
  protected readonly orrery = STATE_NAME.orreryScreenPage;
  protected readonly wide = signal(false);

  constructor() {
    this.fit();
  }

  protected fit(): void {
    this.wide.set(window.innerWidth > WIDE_HEADER_FROM_PX);
  }
}
