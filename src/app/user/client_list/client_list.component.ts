import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The `clientList` screen; its content is not built yet. */
@Component({
  selector: 'orq-client-list',
  imports: [TranslatePipe],
  templateUrl: './client_list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientListController {}
