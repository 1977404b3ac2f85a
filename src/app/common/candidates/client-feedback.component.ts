import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { asText } from '../../core/records';
import { repliesOf, type FeedbackComment, type FeedbackReply } from './client-feedback';
import { ClientFeedback } from './client-feedback.service';

/**
 * The client feedback section of a candidate's detail view: opened and closed by its heading,
 * it lists the open card's comments with their replies and offers to add a comment, to reply
 * to one, and to edit or delete the comments that the user may change.
 */
@Component({
  selector: 'orq-client-feedback',
  imports: [TranslatePipe, UpperCasePipe],
  templateUrl: './client-feedback.html',
  styleUrl: './client-feedback.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientFeedbackComponent {
  /** Whether the section is open (the screen's `showClientFeedbackDetails`). */
  readonly open = input(true);
  /** The heading was tapped. */
  readonly toggled = output();

  protected readonly feedback = inject(ClientFeedback);
  protected readonly list = this.feedback.list;

  protected text(value: unknown): string {
    return asText(value);
  }

  protected replies(item: FeedbackComment): readonly FeedbackReply[] {
    return repliesOf(item);
  }
}
