import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_FRAME } from '../../common/frame/frame';
import { provideFrameContext } from '../../common/frame/frame-context';
import { LabelFocusedDirective } from '../../common/forms/label-focused.directive';
import { SortingTemplateComponent } from '../../common/sorting/sorting-template.component';
import { ClientListController } from '../client_list/client_list.component';

/**
 * The login history: the client list in its second mode, beside each company the date of the
 * last login in place of `VIEW`. Its stage choice is the list's stored `clientStage`, so the
 * client list opens next on the stage chosen here.
 */
@Component({
  selector: 'orq-login-history',
  imports: [TranslatePipe, SortingTemplateComponent, LabelFocusedDirective, ...PAGE_FRAME],
  providers: [provideFrameContext()],
  templateUrl: '../client_list/client_list.html',
  styleUrls: ['../search-screens.css', '../client_list/client_list.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHistoryController extends ClientListController {
  override readonly loginHistory = true;
}
