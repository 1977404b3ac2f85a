import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `vornInformation` screen; its content is not built yet. */
@Component({
  selector: 'orq-vorn-information',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './vorn_information.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VornInformationController {
  protected readonly frame = inject(FrameContext);
}
