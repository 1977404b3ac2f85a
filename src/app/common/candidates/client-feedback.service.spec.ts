import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLogger } from '../../../testing/screen-harness';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { ModalService } from '../modal.service';
import type { CandidateCard } from './candidate-card';
import type { FeedbackDialog } from './client-feedback';
import { ClientFeedback, FEEDBACK_NOTICE_MS } from './client-feedback.service';

/** A request to the fake portal: its operation, its `params` text and the way to answer it. */
interface Call {
  readonly op: string;
  readonly params: string;
  answer(value: unknown): void;
  fail(reason: unknown): void;
}

let calls: Call[];
let confirmYes: (() => unknown) | null;
let dismissed: string[];
const callsTo = (op: string) => calls.filter((c) => c.op === op);
/** The `params` record that a call sent, decoded from its path segment. */
const sent = (call: Call) => JSON.parse(decodeURIComponent(call.params)) as Record<string, unknown>;

function pending(op: string) {
  return (params: unknown) =>
    new Promise((answer, fail) => calls.push({ op, params: String(params), answer, fail }));
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const card = (id: string) =>
  ({
    ContactCandidateId: id,
    Name: 'Zoe',
    searchName: 'CFO',
    searchCompanyName: 'H',
    Title: 'T',
    JobNumber: '1',
  }) as CandidateCard;

const COMMENTS = [
  { id: 6001, client_id: 'con-9001', comments: 'mine', replies: [{ updated_by: 'usr-512' }] },
  { id: 6002, client_id: 'con-9003', comments: 'theirs', replies: [] },
];

beforeEach(() => {
  localStorage.clear();
  calls = [];
  confirmYes = null;
  dismissed = [];
  let opened = 0;
  TestBed.configureTestingModule({
    providers: [
      ClientFeedback,
      fakeLogger().provider,
      {
        provide: DatabaseService,
        useValue: {
          getFeedbackComments: pending('get'),
          addFeedbackComments: pending('save'),
          addFeedbackReplies: pending('reply'),
          deleteFeedbackComments: pending('delete'),
          getSearchClientList: pending('team'),
        },
      },
      {
        provide: ModalService,
        useValue: {
          openModalByTemplateUrlWithClass: async () => {
            const name = `dialog ${++opened}`;
            return { dismiss: async () => void dismissed.push(name) };
          },
          deleteFileModel: async (...args: unknown[]) => {
            confirmYes = args[5] as () => unknown;
            return { dismiss: async () => void dismissed.push('confirmation') };
          },
        },
      },
    ],
  });
  const session = TestBed.inject(Session);
  session.setValue('contactId', 'con-9001');
  session.setValue('clientFullName', 'Clara Whitfield');
  session.setValue('currentSearchId', 'srch-2001');
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/** The service with card `id` opened by a client or a member, its feedback answered. */
async function opened(
  clientType: 'contact' | 'user',
  list: unknown = JSON.stringify(COMMENTS),
  id = 'cis-3001',
) {
  const feedback = TestBed.inject(ClientFeedback);
  feedback.cardOpened({
    card: card(id),
    clientType,
    members: () => [{ Id: 'usr-512', Name: 'Priya Nair' }],
    stillOpen: () => true,
  });
  callsTo('get').at(-1)?.answer(list);
  await flush();
  return feedback;
}

describe('loading the feedback of a card', () => {
  it('reads the list, names reply authors and asks for the client team only for a member', async () => {
    const feedback = await opened('contact');
    expect(sent(callsTo('get')[0])).toEqual({ candidateId: 'cis-3001' });
    expect(feedback.list().map((c) => c.id)).toEqual([6001, 6002]);
    expect(feedback.list()[0].replies?.[0].reply_user_name).toBe('Priya Nair');
    expect(callsTo('team')).toHaveLength(0);
    await opened('user');
    expect(callsTo('team')).toHaveLength(1);
  });

  it.each([
    ['an empty text is no feedback', '', 'loaded'],
    ['malformed JSON is a failure', '{not json', 'failed'],
    ['a portal fault is a failure', { exception: 'denied' }, 'failed'],
  ])('%s', async (_, answer, state) => {
    const feedback = await opened('contact', answer);
    expect(feedback.list()).toEqual([]);
    expect(feedback.loadState()).toBe(state);
  });

  it("a card opened after another shows none of the other's comments, also when its load fails", async () => {
    const feedback = await opened('contact');
    feedback.cardOpened({
      card: card('cis-3002'),
      clientType: 'contact',
      members: () => [],
      stillOpen: () => true,
    });
    expect(feedback.list()).toEqual([]);
    callsTo('get')[1].fail({ status: 500, error: 'x', headers: {} });
    await flush();
    expect(feedback.list()).toEqual([]);
    expect(feedback.loadState()).toBe('failed');
  });

  it('a late answer for an earlier card is dropped', async () => {
    const feedback = TestBed.inject(ClientFeedback);
    const open = (id: string) =>
      feedback.cardOpened({
        card: card(id),
        clientType: 'contact',
        members: () => [],
        stillOpen: () => true,
      });
    open('cis-3001');
    open('cis-3002');
    callsTo('get')[1].answer('');
    callsTo('get')[0].answer(JSON.stringify(COMMENTS));
    await flush();
    expect(feedback.list()).toEqual([]);
  });
});

describe('what a client is offered', () => {
  it('edit and delete only on its own comments; no reply author choice', async () => {
    const feedback = await opened('contact');
    expect(feedback.list().map((c) => feedback.canChange(c))).toEqual([true, false]);
    await feedback.addDeleteUpdateCommentReply('edit-comment', 1);
    await feedback.addDeleteUpdateCommentReply('delete-comment', 1);
    expect(feedback.feedbackData()).toBeNull();
    expect(confirmYes).toBeNull();
    await feedback.addDeleteUpdateCommentReply('add-reply', 1);
    expect(feedback.feedbackData()?.partnerList).toEqual([]);
  });

  it('a reply to another client\u2019s comment is written as the client itself', async () => {
    const feedback = await opened('contact');
    await feedback.addDeleteUpdateCommentReply('add-reply', 1);
    const dialog = feedback.feedbackData() as FeedbackDialog;
    dialog.msg.update((m) => ({ ...m, replies: 'thanks' }));
    void feedback.saveClientFedback();
    const params = sent(callsTo('reply')[0]);
    expect(params).toMatchObject({ clientId: 'con-9001', feedbackId: 6002, reply: 'thanks' });
    expect(params).not.toHaveProperty('userId');
  });

  it('a dialog saves for the comment it opened with, whatever was tapped after it', async () => {
    const feedback = await opened('contact');
    await feedback.addDeleteUpdateCommentReply('add-reply', 1);
    const dialog = feedback.feedbackData() as FeedbackDialog;
    await feedback.addDeleteUpdateCommentReply('add-reply', 0);
    dialog.msg.update((m) => ({ ...m, replies: 'thanks' }));
    void feedback.saveClientFedback(dialog);
    expect(sent(callsTo('reply')[0])).toMatchObject({ feedbackId: 6002, feedback: 'theirs' });
  });

  it("a member's edit sent without touching the client choice keeps the comment's own client", async () => {
    const feedback = await opened('user');
    callsTo('team')[0].answer({
      client_team: [
        { contact_id: 'con-9001', contact: { first_name: 'Clara', last_name: 'Whitfield' } },
        { contact_id: 'con-9003', contact: { first_name: 'Oliver', last_name: 'Grant' } },
      ],
    });
    await flush();
    await feedback.addDeleteUpdateCommentReply('edit-comment', 1);
    const dialog = feedback.feedbackData() as FeedbackDialog;
    dialog.msg.update((m) => ({ ...m, comments: 'theirs, edited' }));
    void feedback.saveClientFedback();
    expect(sent(callsTo('save')[0])).toMatchObject({
      clientId: 'con-9003',
      clientName: 'Oliver Grant',
      feedbackId: 6002,
    });
  });

  it('a member changes any comment and may name a reply author', async () => {
    const feedback = await opened('user');
    expect(feedback.list().every((c) => feedback.canChange(c))).toBe(true);
    await feedback.addDeleteUpdateCommentReply('add-reply', 0);
    expect(feedback.feedbackData()?.partnerList).toEqual([{ Id: 'usr-512', Name: 'Priya Nair' }]);
  });
});

describe('saving', () => {
  async function dialogFor(action: 'add-comment' | 'edit-comment', text: string) {
    const feedback = await opened('contact');
    await feedback.addDeleteUpdateCommentReply(action, 0);
    const dialog = feedback.feedbackData() as FeedbackDialog;
    dialog.msg.update((m) => ({ ...m, comments: text }));
    return { feedback, dialog };
  }

  it('an edit works on a copy: the list keeps its text until it is loaded again', async () => {
    const { feedback } = await dialogFor('edit-comment', 'changed');
    expect(feedback.list()[0].comments).toBe('mine');
  });

  it('a double tap on SAVE sends one request', async () => {
    const { feedback } = await dialogFor('add-comment', 'hello');
    void feedback.saveClientFedback();
    void feedback.saveClientFedback();
    expect(callsTo('save')).toHaveLength(1);
    expect(feedback.saving()).toBe(true);
  });

  it('an empty text sends nothing', async () => {
    const { feedback } = await dialogFor('add-comment', '');
    await feedback.saveClientFedback();
    await feedback.addDeleteUpdateCommentReply('add-reply', 0);
    await feedback.saveClientFedback();
    expect(calls.filter((c) => c.op === 'save' || c.op === 'reply')).toHaveLength(0);
  });

  it('"true": the list is loaded again, the text emptied, and this dialog closes 2000 ms later', async () => {
    vi.useFakeTimers();
    const { feedback, dialog } = await dialogFor('add-comment', 'hello');
    void feedback.saveClientFedback();
    callsTo('save')[0].answer(JSON.stringify({ success: 'true' }));
    await flush();
    expect(callsTo('get')).toHaveLength(2);
    expect([dialog.success(), dialog.msg().comments]).toEqual([true, '']);
    // Another dialog opened meanwhile is not the one that closes.
    await feedback.addDeleteUpdateCommentReply('add-comment');
    const later = feedback.feedbackData() as FeedbackDialog;
    vi.advanceTimersByTime(FEEDBACK_NOTICE_MS);
    expect([dialog.success(), dialog.closing(), later.closing()]).toEqual([false, true, false]);
  });

  it.each([
    ['"false"', (c: Call) => c.answer(JSON.stringify({ success: 'false' }))],
    ['a status 500', (c: Call) => c.fail({ status: 500, error: 'boom', headers: {} })],
    ['malformed JSON', (c: Call) => c.answer('{"success":')],
    ['a portal fault', (c: Call) => c.answer({ exception: 'PrincipalException' })],
  ])('%s: the failure notice for 2000 ms, the dialog open, the text kept', async (_, reply) => {
    vi.useFakeTimers();
    const { feedback, dialog } = await dialogFor('add-comment', 'keep me');
    void feedback.saveClientFedback();
    reply(callsTo('save')[0]);
    await flush();
    expect([dialog.fail(), dialog.msg().comments, feedback.saving()]).toEqual([
      true,
      'keep me',
      false,
    ]);
    vi.advanceTimersByTime(FEEDBACK_NOTICE_MS - 1);
    expect(dialog.fail()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([dialog.fail(), dialog.closing()]).toEqual([false, false]);
    expect(callsTo('get')).toHaveLength(1);
  });

  it('an answer that is neither "true" nor "false" changes nothing', async () => {
    const { feedback, dialog } = await dialogFor('add-comment', 'x');
    void feedback.saveClientFedback();
    callsTo('save')[0].answer(JSON.stringify({ success: true }));
    await flush();
    expect([dialog.success(), dialog.fail(), dialog.msg().comments]).toEqual([false, false, 'x']);
  });
});

describe('deleting', () => {
  it('"Yes" closes the confirmation and sends one delete; a done answer loads again', async () => {
    const feedback = await opened('contact');
    await feedback.addDeleteUpdateCommentReply('delete-comment', 0);
    confirmYes?.();
    confirmYes?.();
    expect(dismissed).toEqual(['confirmation']);
    expect(callsTo('delete').map(sent)).toEqual([{ feedbackId: 6001 }]);
    // Any set value counts as done, the text "false" included.
    callsTo('delete')[0].answer(JSON.stringify({ success: 'false' }));
    await flush();
    expect(callsTo('get')).toHaveLength(2);
  });

  it('a delete that is not done, or fails, leaves the list alone; one delete at a time', async () => {
    const feedback = await opened('user');
    await feedback.addDeleteUpdateCommentReply('delete-comment', 1);
    confirmYes?.();
    expect(feedback.deleting()).toBe(true);
    await feedback.addDeleteUpdateCommentReply('delete-comment', 0);
    confirmYes?.();
    expect(callsTo('delete')).toHaveLength(1);
    callsTo('delete')[0].answer(JSON.stringify({}));
    await flush();
    expect(callsTo('get')).toHaveLength(1);
    expect(feedback.list()).toHaveLength(2);
  });
});
