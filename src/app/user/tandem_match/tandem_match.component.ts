import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FrameContext } from '../../common/frame/frame-context';
import { APPLICATION, type StateName } from '../../core/config/constants';
import { StateService } from '../../core/state/state.service';

/**
 * The Tandem Match hub (state `tandemMatch`): the sign-in to the interview tool's two pages,
 * which open outside the app through the frame, and the way into the search brief. It holds
 * no data of its own.
 */
@Component({
  selector: 'orq-tandem-match',
  imports: [TranslatePipe],
  templateUrl: './tandem_match.html',
  styleUrl: './tandem_match.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TandemMatchController {
  protected readonly frame = inject(FrameContext);
  private readonly state = inject(StateService);
  protected readonly APPLICATION = APPLICATION;

  /** The breadcrumb and the brief tile change state; the brief takes no state parameters. */
  protected go(state: StateName): void {
    void this.state.go(state);
  }
}
