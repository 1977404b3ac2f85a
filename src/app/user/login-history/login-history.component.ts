import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { NoScope } from '../../common/dialog-contract';
import { ClientListController } from '../client_list/client_list.component';

/**
 * The login history: the client list in its second mode, beside each company the date of the
 * last login in place of `VIEW`. Its stage choice is the list's stored `clientStage`, so the
 * client list opens next on the stage chosen here.
 */
@Component({
  selector: 'orq-login-history',
  imports: [ClientListController],
  template: `<orq-client-list [loginHistory]="true" />`,
  // The list is the screen: this element takes no box of its own.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHistoryController {
  /** Opened by its store key, it reads nothing of the caller. */
  readonly scope = input<NoScope>();
}
