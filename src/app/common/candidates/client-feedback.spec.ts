import { describe, expect, it } from 'vitest';
import type { CandidateCard } from './candidate-card';
import {
  FeedbackDialog,
  feedbackSaveParams,
  nameReplyAuthors,
  searchClientRows,
  type FeedbackSave,
} from './client-feedback';

const card = {
  ContactCandidateId: 'cis-3001',
  Name: 'Zoë Brandão',
  searchName: 'CFO / Finance',
  searchCompanyName: 'Halvorsen & Co',
  Title: 'VP Finance',
  JobNumber: '24017',
} as CandidateCard;

/** The six card and search keys, as every save sends them. */
const CARD_KEYS = {
  candidateId: 'cis-3001',
  candidateName: 'Zo%EB%20Brand%E3o',
  searchId: 'srch-2001',
  searchTitle: 'CFO%20/%20Finance',
  companyName: 'Halvorsen%20%26%20Co',
  candidateJobTitle: 'VP%20Finance',
};

const client = { kind: 'client', contactId: 'con-9001' } as const;
const member = {
  kind: 'member',
  clientId: 'con-9003',
  clientName: 'Oliver Grant',
  contactId: 'usr-501',
} as const;
const noTeam = { kind: 'member', clientId: '', clientName: '', contactId: 'usr-501' } as const;
const FULL_NAME = "Ana María O'Neil";

describe('feedback params of a save, in the order the portal reads them', () => {
  it.each<[string, FeedbackSave, Record<string, unknown>]>([
    [
      'a client adds: its own id, no client name, no user id',
      { action: 'add-comment', writer: client, fullName: FULL_NAME, comment: 'Très bien 100%' },
      {
        clientId: 'con-9001',
        userName: 'Ana%20Mara%20ONeil',
        feedback: 'Tr%E8s%20bien%20100%25',
        addOrUpdate: 'addNewFeedback',
        jobNumber: '24017',
        clientType: 'contact',
      },
    ],
    [
      'a member adds for the chosen client, as itself',
      { action: 'add-comment', writer: member, fullName: 'Marcus Ibarra', comment: '€ ok' },
      {
        clientId: 'con-9003',
        clientName: 'Oliver Grant',
        userId: 'usr-501',
        userName: 'Marcus%20Ibarra',
        feedback: '%u20AC%20ok',
        addOrUpdate: 'addNewFeedback',
        jobNumber: '24017',
        clientType: 'contact',
      },
    ],
    [
      'a member of a search without client team sends empty client texts',
      { action: 'add-comment', writer: noTeam, fullName: 'M', comment: 'x' },
      {
        clientId: '',
        clientName: '',
        userId: 'usr-501',
        userName: 'M',
        feedback: 'x',
        addOrUpdate: 'addNewFeedback',
        jobNumber: '24017',
        clientType: 'contact',
      },
    ],
    [
      'a client edits',
      {
        action: 'edit-comment',
        writer: client,
        fullName: FULL_NAME,
        comment: 'edited',
        feedbackId: 6001,
      },
      {
        clientId: 'con-9001',
        userName: 'Ana%20Mara%20ONeil',
        addOrUpdate: 'updateFeedback',
        feedbackId: 6001,
        feedback: 'edited',
        clientType: 'contact',
      },
    ],
    [
      'a member edits',
      { action: 'edit-comment', writer: member, fullName: 'M', comment: 'e', feedbackId: 6002 },
      {
        clientId: 'con-9003',
        clientName: 'Oliver Grant',
        userId: 'usr-501',
        userName: 'M',
        addOrUpdate: 'updateFeedback',
        feedbackId: 6002,
        feedback: 'e',
        clientType: 'contact',
      },
    ],
    [
      'a member replies with an author: the author is the user id, the text the comment',
      {
        action: 'add-reply',
        writer: member,
        fullName: 'M',
        comment: 'Can we see references?',
        feedbackId: 6001,
        reply: 'Sí, mañana',
        replyAuthor: 'usr-512',
      },
      {
        clientId: 'con-9003',
        clientName: 'Oliver Grant',
        userId: 'usr-512',
        feedbackId: 6001,
        reply: 'S%ED%2C%20ma%F1ana',
        feedback: 'Can%20we%20see%20references%3F',
      },
    ],
    [
      'a member replies without an author: no user id at all',
      {
        action: 'add-reply',
        writer: member,
        fullName: 'M',
        comment: 'c',
        feedbackId: 1,
        reply: 'r',
      },
      {
        clientId: 'con-9003',
        clientName: 'Oliver Grant',
        feedbackId: 1,
        reply: 'r',
        feedback: 'c',
      },
    ],
    [
      'a client replies as itself',
      {
        action: 'add-reply',
        writer: client,
        fullName: 'C',
        comment: 'c',
        feedbackId: 1,
        reply: 'r',
      },
      { clientId: 'con-9001', feedbackId: 1, reply: 'r', feedback: 'c' },
    ],
  ])('%s', (_, save, rest) => {
    const params = feedbackSaveParams(card, 'srch-2001', save);
    const expected = { ...CARD_KEYS, ...rest };
    expect(params).toEqual(expected);
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it.each([
    ['a number stays a number', 24017, '"jobNumber":24017,'],
    ['a text stays a text', '24031', '"jobNumber":"24031",'],
  ])("the card's job number: %s in the JSON text", (_, jobNumber, text) => {
    const save: FeedbackSave = {
      action: 'add-comment',
      writer: client,
      fullName: 'C',
      comment: 'x',
    };
    const json = JSON.stringify(
      feedbackSaveParams({ ...card, JobNumber: jobNumber }, 'srch-2001', save),
    );
    expect(json).toContain(text);
  });
});

describe('reply authors', () => {
  const members = [
    { Id: 'usr-501', Name: 'Marcus Ibarra' },
    { Id: 'usr-512', Name: '' },
  ];

  it.each([
    ['the first reply by a member is named', [{ updated_by: 'usr-501' }], 'Marcus Ibarra'],
    ['a member without a name gives an empty name', [{ updated_by: 'usr-512' }], ''],
    ['an author who is no firm member stays unnamed', [{ updated_by: 'usr-999' }], undefined],
    ['ids are not matched across kinds', [{ updated_by: 501 }], undefined],
  ])('%s', (_, replies, name) => {
    const [comment] = nameReplyAuthors([{ id: 1, replies }], members);
    expect(comment.replies?.[0].reply_user_name).toBe(name);
  });

  it('names only the first reply, passes comments without replies and changes no input', () => {
    const input = [
      { id: 1, replies: [{ updated_by: 'usr-501' }, { updated_by: 'usr-501' }] },
      { id: 2, replies: [] },
      { id: 3 },
    ];
    const named = nameReplyAuthors(input, members);
    expect(named[0].replies?.map((r) => r.reply_user_name)).toEqual(['Marcus Ibarra', undefined]);
    expect(named[1]).toBe(input[1]);
    expect(named[2]).toBe(input[2]);
    expect(input[0].replies?.[0]).toEqual({ updated_by: 'usr-501' });
  });
});

describe('client team rows', () => {
  it.each([
    [
      'names and ids in answer order',
      {
        client_team: [
          { contact_id: 'con-9003', contact: { first_name: 'Oliver', last_name: 'Grant' } },
          { contact_id: 9004, contact: { last_name: "O'Neil" } },
          { contact_id: 'con-9005' },
        ],
      },
      [
        { clientId: 'con-9003', clientName: 'Oliver Grant' },
        { clientId: '9004', clientName: " O'Neil" },
        { clientId: 'con-9005', clientName: '' },
      ],
    ],
    ['no client team', {}, []],
    ['not a record', 'x', []],
  ])('%s', (_, answer, rows) => {
    expect(searchClientRows(answer)).toEqual(rows);
  });
});

describe('feedback dialog state', () => {
  const rows = [
    { clientId: 'con-9001', clientName: 'Clara Whitfield' },
    { clientId: 'con-9003', clientName: 'Oliver Grant' },
  ];

  it('starts on the first client and names the chosen one', () => {
    const dialog = new FeedbackDialog({
      action: 'add-comment',
      comment: {},
      msg: { comments: '' },
      clientList: rows,
      partnerList: [],
    });
    expect([dialog.selectedClient(), dialog.chosenClientName()]).toEqual([
      'con-9001',
      'Clara Whitfield',
    ]);
    dialog.selectedClient.set('con-9003');
    expect(dialog.chosenClientName()).toBe('Oliver Grant');
    dialog.selectedClient.set('gone');
    expect(dialog.chosenClientName()).toBe('Clara Whitfield');
  });

  it.each([
    ['its own client when it is in the team', 'con-9003', 'con-9003', 'Oliver Grant'],
    ['its own client given as a number', 9003, '9003', 'Nine'],
    ['the first client when its own is not in the team', 'con-0000', 'con-9001', 'Clara Whitfield'],
    ['the first client for a comment without one', undefined, 'con-9001', 'Clara Whitfield'],
  ])('an edited comment starts on %s', (_, clientId, chosen, name) => {
    const dialog = new FeedbackDialog({
      action: 'edit-comment',
      comment: { id: 6002, client_id: clientId, comments: 'x' },
      msg: { comments: 'x', replies: [] },
      clientList: [...rows, { clientId: '9003', clientName: 'Nine' }],
      partnerList: [],
    });
    expect([dialog.selectedClient(), dialog.chosenClientName()]).toEqual([chosen, name]);
  });

  it.each([
    ['a new comment, with text', { comments: 'x' }, true],
    ['an edited comment with text', { comments: 'x', replies: [] }, false],
    ['an edited comment emptied', { comments: '', replies: [] }, true],
  ])('validation notice: %s', (_, msg, shown) => {
    const dialog = new FeedbackDialog({
      action: 'edit-comment',
      comment: {},
      msg,
      clientList: [],
      partnerList: [],
    });
    dialog.invalid.set(true);
    expect(dialog.showsValidation()).toBe(shown);
    dialog.invalid.set(false);
    expect(dialog.showsValidation()).toBe(false);
  });
});
