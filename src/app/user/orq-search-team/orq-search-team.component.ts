import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `orqSearchTeam` screen; its content is not built yet. */
@Component({
  selector: 'orq-orq-search-team',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './orq-search-team.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ORQSearchTeamController {
  protected readonly frame = inject(FrameContext);
}
