import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ALERT_MESSAGE } from '../../core/config/alert-messages';
import { APPLICATION } from '../../core/config/constants';
import { Logger } from '../../core/logging/logger.service';
import { asText } from '../../core/records';
import { requestFailure } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import {
  feedbackDeleteDone,
  feedbackParamsText,
  feedbackSaveOutcome,
  readFeedbackList,
} from '../../core/rest/portal-encoding';
import { Session } from '../../core/session/session.service';
import { dialogEntry, templateTable } from '../dialog-contract';
import type { DialogInstance, DialogScope } from '../dialog-scope';
import { ModalService } from '../modal.service';
import { TemplateStore, type TemplateGroupLoader } from '../template-store.service';
import type { CandidateCard } from './candidate-card';
import {
  CLIENT_COMMENTS_DIALOG,
  FeedbackDialog,
  feedbackComments,
  feedbackSaveParams,
  isOwnComment,
  nameReplyAuthors,
  searchClientRows,
  type ClientCommentsScope,
  type FeedbackAction,
  type FeedbackComment,
  type FeedbackPartner,
  type FeedbackSave,
  type FeedbackText,
  type FeedbackWriter,
  type SearchClientRow,
} from './client-feedback';

/** How long a notice of the dialog shows, in ms; the dialog closes as long after a save. */
export const FEEDBACK_NOTICE_MS = 2000;

const DELETE_QUESTION = 'Are you sure you want to delete feedback comment?';

/** The feedback dialog's code, fetched when the first one opens. */
const loadClientComments: TemplateGroupLoader = () =>
  import('../html/popover-client-comments.component').then((m) =>
    templateTable(dialogEntry(CLIENT_COMMENTS_DIALOG, m.PopoverClientCommentsComponent)),
  );

/** What the screen tells when a card opens. */
export interface FeedbackCardOpening {
  readonly card: CandidateCard;
  /** `contact` for a client, `user` for a member. */
  readonly clientType: 'contact' | 'user';
  /** The firm's people on the search as they are when an answer arrives. */
  readonly members: () => readonly FeedbackPartner[];
  /** False once another card was opened or the screen has gone. */
  readonly stillOpen: () => boolean;
}

/** Whether the latest feedback load of the open card is under way, in, or failed. */
export type FeedbackLoadState = 'loading' | 'loaded' | 'failed';

/**
 * The client feedback of the open card: the comments list with its loads, the search's client
 * team for a member, and the add, edit, reply and delete of comments through the feedback
 * dialog and the delete confirmation, which work on this object. Provided by the candidates
 * screen, which tells it each card it opens.
 */
@Injectable()
export class ClientFeedback implements ClientCommentsScope, DialogScope {
  private readonly database = inject(DatabaseService);
  private readonly session = inject(Session);
  private readonly modals = inject(ModalService);
  private readonly log = inject(Logger).context('ClientFeedback');

  /** The comments of the open card. */
  readonly list = signal<FeedbackComment[]>([]);
  readonly loadState = signal<FeedbackLoadState>('loading');
  /** The search's client team, for a member's client choice. */
  readonly searchClientList = signal<SearchClientRow[]>([]);
  /** The state of the dialog opened last. */
  readonly feedbackData = signal<FeedbackDialog | null>(null);
  /** The dialog's action and the comment it acts on (a new empty one for an add). */
  action: FeedbackAction | '' = '';
  feedBackObj: FeedbackComment = {};
  /** The dialog opened last (the feedback dialog or the delete confirmation). */
  modalInstance: DialogInstance | null = null;
  /** One save and one delete at a time. */
  readonly saving = signal(false);
  readonly deleting = signal(false);
  readonly clientType = signal<'contact' | 'user'>('user');

  private opening: FeedbackCardOpening | null = null;
  /** Counts the feedback loads and the client-team loads: only the latest answer is applied. */
  private loads = 0;
  private teamLoads = 0;
  private gone = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(TemplateStore).fill({ [CLIENT_COMMENTS_DIALOG]: loadClientComments });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  /** The signed-in user's contact id. */
  private contactId(): string {
    return this.session.getText(APPLICATION.contactId);
  }

  /** A client changes only its own comments; a member any. */
  canChange(comment: FeedbackComment): boolean {
    return this.clientType() === 'user' || isOwnComment(comment, this.contactId());
  }

  /**
   * A card was opened: its comments are loaded (the list is emptied first, so that a failed
   * load never shows another card's), and for a member the search's client team.
   */
  cardOpened(opening: FeedbackCardOpening): void {
    this.opening = opening;
    this.clientType.set(opening.clientType);
    this.list.set([]);
    void this.getClientFeedBacks();
    if (opening.clientType === 'user') void this.loadClientTeam();
  }

  /** Loads the comments of the open card; only the latest load's answer is applied. */
  async getClientFeedBacks(): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    const load = ++this.loads;
    const current = (): boolean => !this.gone && load === this.loads && opening.stillOpen();
    this.loadState.set('loading');
    let body: unknown;
    try {
      body = await this.database.getFeedbackComments(
        feedbackParamsText({ candidateId: opening.card.ContactCandidateId }),
        this.credentials(),
        { sfAuthentication: true },
      );
    } catch (reason) {
      // Only the status and the body: the request's headers carry the user's password.
      this.log.error('feedback list failed', ...requestFailure(reason).logged);
      if (current()) this.loadState.set('failed');
      return;
    }
    if (!current()) return;
    const reading = readFeedbackList(body);
    if (reading.kind !== 'answer') {
      this.log.error('feedback list: not a list', reading.kind === 'fault' ? reading.fault : body);
      this.loadState.set('failed');
      return;
    }
    const comments = feedbackComments(reading.value as unknown[]);
    this.list.set(nameReplyAuthors(comments, opening.members()));
    this.loadState.set('loaded');
  }

  private async loadClientTeam(): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    const load = ++this.teamLoads;
    let answer: unknown;
    try {
      answer = await this.database.getSearchClientList({ searchId: this.searchId() });
    } catch (reason) {
      this.log.error('client team failed', requestFailure(reason).status);
      return;
    }
    if (this.gone || load !== this.teamLoads) return;
    this.searchClientList.set(searchClientRows(answer));
  }

  /**
   * Opens the feedback dialog for an action on the comment at `index`, or the delete
   * confirmation. (A second tap while the dialog is opening or open opens no second one: the
   * dialog layer refuses it.)
   */
  async addDeleteUpdateCommentReply(action: FeedbackAction, index = -1): Promise<void> {
    const item = action === 'add-comment' ? {} : this.list()[index];
    if (!item) return;
    // A client is offered to change only its own comments; asked otherwise, nothing opens.
    if ((action === 'edit-comment' || action === 'delete-comment') && !this.canChange(item)) return;
    this.feedBackObj = item;
    if (action === 'delete-comment') {
      await this.confirmDelete(item);
      return;
    }
    const members = this.clientType() === 'user' ? (this.opening?.members() ?? []) : [];
    this.action = action;
    this.feedbackData.set(
      new FeedbackDialog({
        action,
        comment: item,
        msg: dialogText(action, item),
        clientList: this.searchClientList(),
        // The reply author is chosen by members only; a client replies as itself.
        partnerList: members,
      }),
    );
    this.modalInstance = await this.modals.openModalByTemplateUrlWithClass(
      this,
      CLIENT_COMMENTS_DIALOG,
      'fullScreenModal',
    );
  }

  /**
   * SAVE of a dialog: sends the add, edit or reply, one at a time. On success the list is
   * loaded again and the dialog closes 2000 ms later; a refusal or a failure shows its
   * notice for 2000 ms and keeps the typed text for another try.
   */
  async saveClientFedback(dialog: FeedbackDialog | null = this.feedbackData()): Promise<void> {
    const card = this.opening?.card;
    if (!dialog || !card || this.saving()) return;
    const msg = dialog.msg();
    const reply = dialog.action === 'add-reply' ? asText(msg.replies) : undefined;
    const typed = dialog.action === 'add-reply' ? (reply ?? '') : msg.comments;
    if (typed === '') return;
    const save: FeedbackSave = {
      action: dialog.action,
      writer: this.writer(dialog),
      fullName: this.session.getText(APPLICATION.clientFullName),
      comment: msg.comments,
      feedbackId: dialog.comment.id,
      reply,
      replyAuthor: this.clientType() === 'user' ? dialog.selectedPartner() : undefined,
    };
    const params = feedbackParamsText(feedbackSaveParams(card, this.searchId(), save));
    this.saving.set(true);
    let outcome: ReturnType<typeof feedbackSaveOutcome>;
    try {
      const body = await (dialog.action === 'add-reply'
        ? this.database.addFeedbackReplies(params, this.credentials(), { sfAuthentication: true })
        : this.database.addFeedbackComments(params, this.credentials(), {
            sfAuthentication: true,
          }));
      outcome = feedbackSaveOutcome(body);
      if (outcome === 'failed') this.log.error('feedback save: not a save answer', body);
    } catch (reason) {
      this.log.error('feedback save failed', ...requestFailure(reason).logged);
      outcome = 'failed';
    } finally {
      this.saving.set(false);
    }
    if (this.gone) return;
    if (outcome === 'saved') {
      void this.getClientFeedBacks();
      dialog.msg.set(emptyText(dialog.action));
      this.notice(dialog, 'success', () => dialog.closing.set(true));
    } else if (outcome === 'refused' || outcome === 'failed') {
      this.notice(dialog, 'fail');
    }
  }

  /** Who writes: a member for the chosen client; a client always as itself. */
  private writer(dialog: FeedbackDialog): FeedbackWriter {
    if (this.clientType() === 'user') {
      return {
        kind: 'member',
        clientId: dialog.selectedClient(),
        clientName: dialog.chosenClientName(),
        contactId: this.contactId(),
      };
    }
    return { kind: 'client', contactId: this.contactId() };
  }

  private async confirmDelete(item: FeedbackComment): Promise<void> {
    if (this.deleting()) return;
    let confirmation: DialogInstance | null = null;
    let confirmed = false;
    confirmation = await this.modals.deleteFileModel(
      this,
      ALERT_MESSAGE.deleteConfirmation,
      DELETE_QUESTION,
      'Yes',
      'No',
      () => {
        // A second tap on "Yes" sends nothing more.
        if (confirmed) return;
        confirmed = true;
        void confirmation?.dismiss();
        void this.deleteComment(item);
      },
    );
    this.modalInstance = confirmation;
    // "Yes" tapped while the confirmation was still opening.
    if (confirmed) void confirmation?.dismiss();
  }

  private async deleteComment(item: FeedbackComment): Promise<void> {
    if (this.deleting()) return;
    this.deleting.set(true);
    let done = false;
    try {
      const body = await this.database.deleteFeedbackComments(
        feedbackParamsText({ feedbackId: item.id }),
        this.credentials(),
        { sfAuthentication: true },
      );
      done = feedbackDeleteDone(body);
      if (!done) this.log.warn('feedback delete not done', body);
    } catch (reason) {
      this.log.error('feedback delete failed', ...requestFailure(reason).logged);
    } finally {
      this.deleting.set(false);
    }
    if (done && !this.gone) void this.getClientFeedBacks();
  }

  /** Shows a notice of a dialog for 2000 ms; a newer notice of the same kind starts afresh. */
  private notice(dialog: FeedbackDialog, kind: 'success' | 'fail', after?: () => void): void {
    dialog[kind].set(true);
    const running = dialog.timers[kind];
    if (running) {
      clearTimeout(running);
      this.timers.delete(running);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      dialog.timers[kind] = undefined;
      dialog[kind].set(false);
      after?.();
    }, FEEDBACK_NOTICE_MS);
    this.timers.add(timer);
    dialog.timers[kind] = timer;
  }

  private searchId(): string {
    return this.session.getText(APPLICATION.currentSearchId);
  }

  /** The signed-in user's credentials: the gateway turns them into the Basic header. */
  private credentials(): { username: unknown; password: unknown } {
    return {
      username: this.session.getValue(APPLICATION.username),
      password: this.session.getValue(APPLICATION.password),
    };
  }
}

/** The dialog's text record: empty for an add, a copy of the item for an edit, the item's text and an empty reply for a reply. */
function dialogText(action: FeedbackAction, item: FeedbackComment): FeedbackText {
  switch (action) {
    case 'edit-comment':
      return { comments: asText(item.comments), replies: item.replies ?? [] };
    case 'add-reply':
      return { comments: asText(item.comments), replies: '' };
    default:
      return { comments: '' };
  }
}

/** The text fields emptied after a save went through. */
function emptyText(action: FeedbackAction): FeedbackText {
  return action === 'add-reply' ? { comments: '', replies: '' } : { comments: '' };
}
