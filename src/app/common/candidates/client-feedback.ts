import { signal, type Signal, type WritableSignal } from '@angular/core';
import type { CandidateCard } from './candidate-card';
import { USER_TEMPLATE_URL } from '../../core/config/constants';
import { asText, isRecord } from '../../core/records';
import { feedbackUserName, legacyEscape } from '../../core/rest/portal-encoding';
import { dialogKey } from '../dialog-contract';

/** A firm member on the search: a reply's possible author. */
export interface FeedbackPartner {
  readonly Id: string;
  readonly Name: string;
}

/** One reply of a comment; the screen names the author of the first one. */
export interface FeedbackReply {
  readonly [field: string]: unknown;
  readonly updated_by?: unknown;
  readonly reply?: unknown;
  /** The author's name, from the firm's people on the search. */
  readonly reply_user_name?: string;
}

/** One client comment on a candidate, as the portal lists it. */
export interface FeedbackComment {
  readonly [field: string]: unknown;
  readonly id?: unknown;
  readonly client_id?: unknown;
  readonly client_name?: unknown;
  readonly comments?: unknown;
  readonly replies?: readonly FeedbackReply[];
}

/** One person of the search's client team, as the member's client choice offers it. */
export interface SearchClientRow {
  readonly clientId: string;
  readonly clientName: string;
}

export type FeedbackAction = 'add-comment' | 'edit-comment' | 'add-reply' | 'delete-comment';
export type FeedbackSaveAction = Exclude<FeedbackAction, 'delete-comment'>;

/** The comments of a list answer that are records; anything else in the list is dropped. */
export function feedbackComments(list: readonly unknown[]): FeedbackComment[] {
  return list.filter(isRecord);
}

/** The replies of a comment; none when it holds no list. */
export function repliesOf(comment: FeedbackComment): readonly FeedbackReply[] {
  const replies: unknown = comment.replies;
  return Array.isArray(replies) ? (replies as readonly FeedbackReply[]) : [];
}

/**
 * Names the author of each comment's first reply from the firm's people: the last row whose
 * `Id` equals the reply's `updated_by` gives its `Name`. Comments without replies and later
 * replies are left as they are. The comments given are not changed; named ones are copies.
 */
export function nameReplyAuthors(
  comments: readonly FeedbackComment[],
  members: readonly FeedbackPartner[],
): FeedbackComment[] {
  return comments.map((comment) => {
    const replies = repliesOf(comment);
    const first = replies[0];
    if (!isRecord(first)) return comment;
    let name: string | undefined;
    for (const member of members) {
      if (first.updated_by === member.Id) name = member.Name || '';
    }
    if (name === undefined) return comment;
    return { ...comment, replies: [{ ...first, reply_user_name: name }, ...replies.slice(1)] };
  });
}

/** The search's client team answer as rows of the client choice, in answer order. */
export function searchClientRows(answer: unknown): SearchClientRow[] {
  const team = isRecord(answer) ? answer['client_team'] : undefined;
  if (!Array.isArray(team)) return [];
  return team.filter(isRecord).map((row) => {
    const contact = row['contact'];
    return {
      clientId: asText(row['contact_id']),
      clientName: isRecord(contact)
        ? `${asText(contact['first_name'])} ${asText(contact['last_name'])}`
        : '',
    };
  });
}

/** Whether a comment belongs to the signed-in client (ids compared as text). */
export function isOwnComment(comment: FeedbackComment, contactId: string): boolean {
  return contactId !== '' && asText(comment.client_id) === contactId;
}

/** Who writes: a member on behalf of a chosen client, or a client as itself. */
export type FeedbackWriter =
  | {
      readonly kind: 'member';
      /** The chosen client's id and name. */
      readonly clientId: string;
      readonly clientName: string;
      /** The member's own contact id. */
      readonly contactId: string;
    }
  | { readonly kind: 'client'; readonly contactId: string };

/** What one save sends, besides the open card. */
export interface FeedbackSave {
  readonly action: FeedbackSaveAction;
  readonly writer: FeedbackWriter;
  /** `clientFullName` of the session. */
  readonly fullName: string;
  /** The comment's text: the typed one (add, edit) or the replied comment's (reply). */
  readonly comment: string;
  /** The comment's id (edit, reply). */
  readonly feedbackId?: unknown;
  /** The typed reply (reply). */
  readonly reply?: string;
  /** The `Id` of the firm member chosen as the reply's author, when one is chosen. */
  readonly replyAuthor?: string;
}

/**
 * The `FeedbackParams` record of a save, keys in the order the portal reads them: the card
 * and search keys, the writer's keys, then the action's own keys. Names and texts are
 * legacy-escaped; `clientName` and `jobNumber` go as they are.
 */
export function feedbackSaveParams(
  card: CandidateCard,
  searchId: string,
  save: FeedbackSave,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    candidateId: card.ContactCandidateId,
    candidateName: legacyEscape(card.Name),
    searchId,
    searchTitle: legacyEscape(card.searchName),
    companyName: legacyEscape(card.searchCompanyName),
    candidateJobTitle: legacyEscape(card.Title),
  };
  const { writer } = save;
  params['clientId'] = writer.kind === 'member' ? writer.clientId : writer.contactId;
  if (writer.kind === 'member') {
    params['clientName'] = writer.clientName;
    if (save.action !== 'add-reply') params['userId'] = writer.contactId;
  }
  const feedback = legacyEscape(save.comment);
  switch (save.action) {
    case 'add-comment':
      params['userName'] = feedbackUserName(save.fullName);
      params['feedback'] = feedback;
      params['addOrUpdate'] = 'addNewFeedback';
      params['jobNumber'] = card.JobNumber;
      params['clientType'] = 'contact';
      break;
    case 'edit-comment':
      params['userName'] = feedbackUserName(save.fullName);
      params['addOrUpdate'] = 'updateFeedback';
      params['feedbackId'] = save.feedbackId;
      params['feedback'] = feedback;
      params['clientType'] = 'contact';
      break;
    case 'add-reply':
      if (save.replyAuthor) params['userId'] = save.replyAuthor;
      params['feedbackId'] = save.feedbackId;
      params['reply'] = legacyEscape(save.reply ?? '');
      params['feedback'] = feedback;
      break;
  }
  return params;
}

/** The text record that a dialog edits: the comment, and for a reply the typed reply. */
export interface FeedbackText {
  readonly comments: string;
  /** A reply: the typed text. An edited comment: its reply list. A new comment: none. */
  readonly replies?: unknown;
}

/** What the dialog's choices start from. */
export interface FeedbackDialogStart {
  readonly action: FeedbackSaveAction;
  readonly msg: FeedbackText;
  /** The comment acted on: the list item for an edit or a reply, an empty one for an add. */
  readonly comment: FeedbackComment;
  readonly clientList: readonly SearchClientRow[];
  readonly partnerList: readonly FeedbackPartner[];
}

/**
 * The state of one opened feedback dialog, made afresh at each opening. Its notices and its
 * closing belong to it alone: a timer of an earlier dialog never touches a later one.
 */
export class FeedbackDialog {
  readonly action: FeedbackSaveAction;
  /** The comment this dialog acts on; its save sends this comment's id. */
  readonly comment: FeedbackComment;
  readonly msg: WritableSignal<FeedbackText>;
  readonly success = signal(false);
  readonly fail = signal(false);
  readonly invalid = signal(false);
  readonly clientList: readonly SearchClientRow[];
  readonly partnerList: readonly FeedbackPartner[];
  readonly selectedClient: WritableSignal<string>;
  readonly selectedClientName: string;
  /** The `Id` of the chosen reply author; undefined until one is chosen. */
  readonly selectedPartner = signal<string | undefined>(undefined);
  /** Set once the dialog is to close (after a save went through). */
  readonly closing = signal(false);
  /** The running timer of each notice. */
  readonly timers: Partial<Record<'success' | 'fail', ReturnType<typeof setTimeout>>> = {};

  constructor(start: FeedbackDialogStart) {
    this.action = start.action;
    this.comment = start.comment;
    this.msg = signal(start.msg);
    this.clientList = start.clientList;
    this.partnerList = start.partnerList;
    // A comment stays with its own client unless another one is chosen: the choice starts
    // on that client when it is in the team, else (and for a new comment) on the first one.
    const own = asText(start.comment.client_id);
    const first =
      (own !== '' ? start.clientList.find((row) => row.clientId === own) : undefined) ??
      start.clientList[0];
    this.selectedClient = signal(first?.clientId ?? '');
    this.selectedClientName = first?.clientName ?? '';
  }

  /** The chosen client's name: its row's (ids as text), else the first row's. */
  chosenClientName(): string {
    const chosen = this.selectedClient();
    const row = this.clientList.find((r) => r.clientId === chosen);
    return row ? row.clientName : this.selectedClientName;
  }

  /** The validation notice shows while `invalid` and the text is empty or it is a new comment. */
  showsValidation(): boolean {
    const msg = this.msg();
    return this.invalid() && (msg.comments === '' || msg.replies === undefined);
  }
}

/**
 * What the feedback dialog reads and calls of its caller: the action (its title bar reads
 * it), the dialog state made for this opening, whose signals the dialog writes (the typed
 * text, the client or author chosen, the notices), whether a save is on its way, and SAVE.
 * It hands back nothing: what it changes is in that state.
 */
export interface ClientCommentsScope {
  readonly action: FeedbackAction | '';
  readonly feedbackData: Signal<FeedbackDialog | null>;
  readonly saving: Signal<boolean>;
  saveClientFedback(dialog?: FeedbackDialog): Promise<void>;
}

/** The feedback dialog (`openClientCommentsTemplate`). */
export const CLIENT_COMMENTS_DIALOG = dialogKey<ClientCommentsScope>(
  USER_TEMPLATE_URL.openClientCommentsTemplate,
);
