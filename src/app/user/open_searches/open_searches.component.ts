import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `openSearches` screen; its content is not built yet. */
@Component({
  selector: 'orq-open-searches',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './open_searches.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class openSearchesController {
  protected readonly frame = inject(FrameContext);
}
