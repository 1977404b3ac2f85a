import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ClientCommentsScope, FeedbackDialog } from '../candidates/client-feedback';
import { ModalClientCommentsTemplateComponent } from './modal-headers.component';
import { injectOwnDialogClose } from './own-dialog';

/**
 * The feedback dialog: a comment to add or edit (with the client it is written for, when the
 * caller offers a client choice) or a reply (with its author, when the caller offers firm
 * members), SAVE and CLOSE, and the notices of the save. It shows the dialog state that its
 * caller made when it opened and closes itself when that state asks it to.
 */
@Component({
  selector: 'orq-popover-client-comments',
  imports: [TranslatePipe, ModalClientCommentsTemplateComponent],
  templateUrl: './popover-client-comments.html',
  styleUrls: ['./dialog.css', './popover-client-comments.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverClientCommentsComponent {
  readonly scope = input.required<ClientCommentsScope>();
  protected readonly close = injectOwnDialogClose();

  /** This dialog's own state, as it was when the dialog opened. */
  protected readonly dialog = computed<FeedbackDialog | null>(() => {
    const scope = this.scope();
    return untracked(() => scope.feedbackData());
  });
  protected readonly isReply = computed(() => this.dialog()?.action === 'add-reply');
  protected readonly saving = computed(() => this.scope().saving());

  constructor() {
    effect(() => {
      if (this.dialog()?.closing()) void this.close();
    });
  }

  protected typed(event: Event): void {
    const value = (event.target as HTMLTextAreaElement).value;
    this.dialog()?.msg.update((msg) =>
      this.isReply() ? { ...msg, replies: value } : { ...msg, comments: value },
    );
  }

  protected chooseClient(event: Event): void {
    this.dialog()?.selectedClient.set((event.target as HTMLSelectElement).value);
  }

  protected choosePartner(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.dialog()?.selectedPartner.set(value === '' ? undefined : value);
  }

  /** SAVE: an empty comment only marks the form invalid; else the caller saves. */
  protected save(): void {
    const dialog = this.dialog();
    if (!dialog) return;
    if (dialog.msg().comments === '') {
      dialog.invalid.set(true);
      return;
    }
    dialog.invalid.set(false);
    void this.scope().saveClientFedback(dialog);
  }
}
