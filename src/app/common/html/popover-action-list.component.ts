import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ContactAction } from '../display/display-rules';
import type { ContactActionsScope } from './popover-action.component';
import { MAIL_LINK_OPENER } from './popover-send-mail.component';

/** The contact actions of a `popoverAction`, in their order; inactive ones are grey. */
@Component({
  selector: 'orq-popover-action-list',
  imports: [TranslatePipe],
  template: `
    <ul class="popover-action-list" role="menu" [attr.aria-label]="'CONTACT_ACTIONS' | translate">
      @for (action of scope().actions(); track $index) {
        <li role="none">
          @switch (action.kind) {
            @case ('link') {
              <a role="menuitem" [href]="action.href" (click)="follow(action, $event)">
                {{ action.key | translate }}
              </a>
            }
            @case ('inactive') {
              <span class="inactive" role="menuitem" aria-disabled="true">
                {{ action.key | translate }}
              </span>
            }
            @default {
              <button type="button" role="menuitem" (click)="run(action, $event)">
                {{ action.key | translate }}
              </button>
            }
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .popover-action-list {
      margin: 0;
      padding: 4px 0;
      list-style: none;
    }
    a,
    button,
    .inactive {
      display: block;
      width: 100%;
      padding: 10px 16px;
      border: 0;
      background: transparent;
      color: #1f4e79;
      font-size: 16px;
      text-align: left;
      text-decoration: none;
    }
    .inactive {
      color: #767676;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverActionListComponent {
  readonly scope = input.required<ContactActionsScope>();
  private readonly openTopLevel = inject(MAIL_LINK_OPENER);

  /** Phone and text links follow; the private mail link opens from the top-level window. */
  protected follow(action: ContactAction, event: Event): void {
    if (action.kind === 'link' && action.top) {
      event.preventDefault();
      this.openTopLevel(action.href);
    }
  }

  protected run(action: ContactAction, event: Event): void {
    const caller = this.scope();
    if (action.kind === 'sendMail') void caller.sendMail();
    else if (action.kind === 'openLink') caller.openLink(action.link, event);
    else if (action.kind === 'resume') caller.viewResume(action.attachment);
  }
}
