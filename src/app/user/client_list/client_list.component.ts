import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The `clientList` screen; its content is not built yet. */
@Component({
  selector: 'orq-client-list',
  templateUrl: './client_list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientListController {}
