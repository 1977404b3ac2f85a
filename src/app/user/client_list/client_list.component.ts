import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { FrameContext, provideFrameContext } from '../../common/frame/frame-context';

/** The `clientList` screen; its content is not built yet. */
@Component({
  selector: 'orq-client-list',
  imports: [TranslatePipe, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: './client_list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientListController {
  protected readonly frame = inject(FrameContext);
}
