import { ChangeDetectionStrategy, Component } from '@angular/core';
import { provideFrameContext } from '../../common/frame/frame-context';
import { CLIENT_LIST_IMPORTS, ClientListController } from '../client_list/client_list.component';

/**
 * The login history: the client list in its second mode, beside each company the date of the
 * last login in place of `VIEW`. Its stage choice is the list's stored `clientStage`, so the
 * client list opens next on the stage chosen here.
 */
@Component({
  selector: 'orq-login-history',
  imports: [CLIENT_LIST_IMPORTS],
  providers: [provideFrameContext()],
  templateUrl: '../client_list/client_list.html',
  styleUrls: ['../search-screens.css', '../client_list/client_list.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHistoryController extends ClientListController {
  override readonly loginHistory = true;
}
