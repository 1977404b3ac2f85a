import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HandleNavigationMenuComponent } from '../../common/frame/handle-navigation-menu.component';
import { APPLICATION, type StateName } from '../../core/config/constants';
import { StateService } from '../../core/state/state.service';

/**
 * The Tandem Match hub (state `tandemMatch`): the sign-in to the interview tool's two pages,
 * which open outside the app through the frame, and the way into the search brief. It holds
 * no data of its own.
 */
@Component({
  selector: 'orq-tandem-match',
  imports: [TranslatePipe, HandleNavigationMenuComponent],
  templateUrl: './tandem_match.html',
  styleUrl: './tandem_match.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TandemMatchController {
  private readonly state = inject(StateService);
  protected readonly APPLICATION = APPLICATION;

  /** The breadcrumb and the brief tile change state; the brief takes no state parameters. */
  protected go(state: StateName): void {
    void this.state.go(state);
  }
}
