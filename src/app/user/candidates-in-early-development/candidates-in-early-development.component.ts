import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `candidatesInEarlyDevelopment` screen; its content is not built yet. */
@Component({
  selector: 'orq-candidates-in-early-development',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './candidates-in-early-development.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CandidatesInEarlyDevelopmentController {
  protected readonly frame = inject(FrameContext);
}
