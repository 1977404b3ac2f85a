import { describe, expect, it } from 'vitest';
import { urlTemplate } from '../http/url-template';
import { fillPath } from './path-values';
import {
  candidateReportParamsText,
  encodeQueryValue,
  feedbackDeleteDone,
  feedbackParamsText,
  feedbackPathText,
  feedbackSaveOutcome,
  feedbackUserName,
  legacyEscape,
  readFeedbackList,
} from './portal-encoding';
import { readPortalAnswer } from './answers';
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { USER_REST_URL } from './rest-urls';

/** The inverse of the legacy escape, as the portal reads the escaped texts. */
const legacyUnescape = (text: string): string =>
  text.replace(/%u([0-9A-F]{4})|%([0-9A-F]{2})/g, (_, u?: string, x?: string) =>
    String.fromCharCode(parseInt(u ?? x ?? '', 16)),
  );

describe('legacy escape', () => {
  it.each([
    ['a blank', 'a b', 'a%20b'],
    ['kept characters', 'Az09@*_+-./', 'Az09@*_+-./'],
    [
      'ASCII punctuation',
      `!"#$%&'(),:;<=>?[\\]^\`{|}~`,
      '%21%22%23%24%25%26%27%28%29%2C%3A%3B%3C%3D%3E%3F%5B%5C%5D%5E%60%7B%7C%7D%7E',
    ],
    ['Latin-1 letters below 256', 'éñ\u00ff', '%E9%F1%FF'],
    ['controls', '\n\t\u0000', '%0A%09%00'],
    ['units from 256 up', '€ŀ', '%u20AC%u0140'],
    ['an astral character, one escape per unit', '😀', '%uD83D%uDE00'],
    ['a lone surrogate half', 'a\uD800', 'a%uD800'],
    ['a percent sign already in the text', '50%20', '50%2520'],
    ['empty text', '', ''],
  ])('%s', (_, text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped);
    expect(legacyUnescape(escaped)).toBe(text);
  });
});

describe('feedback user name', () => {
  it.each([
    ["Ana María O'Neil", 'Ana%20Mara%20ONeil'],
    ['José-Luis Nuñez Jr.', 'JosLuis%20Nuez%20Jr'],
    ['李 Wei 2', '%20Wei%202'],
    ['', ''],
  ])('%s is sent as %s', (name, sent) => {
    expect(feedbackUserName(name)).toBe(sent);
  });
});

describe('feedback params in the path', () => {
  const template = urlTemplate.compile(USER_REST_URL.addFeedbackComments);

  it.each([
    ['blank, quote, braces, slash, "?" and "#"', ' "{}/?#', '%20%22%7B%7D%2F%3F%23'],
    ['backslash and the other characters a URL parser changes', '\\<>`\u007f', '%5C%3C%3E%60%7F'],
    ['text outside ASCII, per UTF-8 byte', 'é€😀', '%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['the legacy escapes stay', '%20%u20AC%25', '%20%u20AC%25'],
    ['JSON punctuation that a segment carries', ":,[]-_.!~*'()", ":,[]-_.!~*'()"],
  ])('%s', (_, text, path) => {
    expect(feedbackPathText(text)).toBe(path);
  });

  it('keeps key order and escaped values, and fillPath passes the text on unchanged', () => {
    const params = {
      candidateId: 'cis-3002',
      candidateName: legacyEscape('Zoë "Z" Brandão'),
      searchId: 'srch-2001',
      clientId: 'con-9001',
      clientName: 'Halvorsen Maritime',
      userName: feedbackUserName("Ana María O'Neil"),
      feedback: legacyEscape('Très bien / 100% € ?#'),
      jobNumber: 24017,
    };
    const text = feedbackParamsText(params);
    const path = fillPath(template, { params: text }, ['params']);
    expect(path.endsWith(`/save-general-comment/params/${text}`)).toBe(true);

    // The path stays one segment, and the URL parser leaves it as it is.
    const url = new URL(`https://portal.example${path}`);
    expect(url.pathname.split('/').at(-1)).toBe(text);
    expect(url.search + url.hash).toBe('');

    // Only the JSON text's own characters were encoded; the escaped values are as they were.
    expect(text).toBe(
      '%7B%22candidateId%22:%22cis-3002%22,' +
        '%22candidateName%22:%22Zo%EB%20%22Z%22%20Brand%E3o%22,' +
        '%22searchId%22:%22srch-2001%22,%22clientId%22:%22con-9001%22,' +
        '%22clientName%22:%22Halvorsen%20Maritime%22,' +
        '%22userName%22:%22Ana%20Mara%20ONeil%22,' +
        '%22feedback%22:%22Tr%E8s%20bien%20%2F%20100%25%20%u20AC%20%3F%23%22,' +
        '%22jobNumber%22:24017%7D',
    );
  });
});

describe('candidate report params in the query', () => {
  it.each([
    ['unreserved characters stay', 'Az09-._~', 'Az09-._~'],
    ['sub-delimiters are encoded', "!'()*", '%21%27%28%29%2A'],
    ['reserved characters', ' "{}:,/?#&=+%', '%20%22%7B%7D%3A%2C%2F%3F%23%26%3D%2B%25'],
    ['UTF-8 bytes', 'ãé€', '%C3%A3%C3%A9%E2%82%AC'],
    ['a lone surrogate half as U+FFFD', 'a\uDC00', 'a%EF%BF%BD'],
  ])('%s', (_, text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  it('reaches the portal as the JSON text, key order kept, through fillPath unchanged', () => {
    const params = {
      candidateId: 'cis-3002',
      pageSize: 'A4',
      timeZoneObj: { name: '(GMT-03:00) Brasília', type: 'America/Sao_Paulo' },
      excludeFromAtrium: true,
      newReportAction: 'CulturalAlignmentReport',
      note: "O'Neil (board) *",
    };
    const text = candidateReportParamsText(params);
    expect(text).toMatch(/^[A-Za-z0-9\-._~%]+$/);
    const template = urlTemplate.compile(USER_REST_URL.downloadCulturalAlignmentReport);
    const url = new URL(
      `https://portal.example${fillPath(template, { params: text }, ['params'])}`,
    );
    expect(url.search).toBe(`?params=${text}`);
    const sent = url.searchParams.get('params') ?? '';
    const parsed = JSON.parse(sent) as Record<string, unknown>;
    expect(parsed).toEqual(params);
    expect(Object.keys(parsed)).toEqual(Object.keys(params));
  });
});

describe('reading a portal answer', () => {
  const fault = { exception: 'Authenticated access required' };

  it.each([
    [
      'JSON text of an object',
      '{"success":"true"}',
      { kind: 'answer', value: { success: 'true' } },
    ],
    ['JSON text of a list', '[{"id":1}]', { kind: 'answer', value: [{ id: 1 }] }],
    ['a parsed fault object', fault, { kind: 'fault', fault }],
    ['a fault inside the text', JSON.stringify(fault), { kind: 'fault', fault }],
    ['malformed JSON text', '{not json', { kind: 'failure', body: '{not json' }],
    ['an empty text without an empty value', '', { kind: 'failure', body: '' }],
    [
      'a parsed object that is no fault',
      { success: 'true' },
      { kind: 'failure', body: { success: 'true' } },
    ],
    ['no body', null, { kind: 'failure', body: null }],
  ])('%s', (_, body, reading) => {
    expect(readPortalAnswer(body)).toEqual(reading);
  });

  it.each([
    ['an empty text is no feedback', '', { kind: 'answer', value: [] }],
    ['a blank text too', '  ', { kind: 'answer', value: [] }],
    [
      'a list',
      '[{"id":7,"comments":"ok"}]',
      { kind: 'answer', value: [{ id: 7, comments: 'ok' }] },
    ],
    ['text of an object is no list', '{"id":7}', { kind: 'failure', body: '{"id":7}' }],
    ['text of a quoted text is no list', '"x"', { kind: 'failure', body: '"x"' }],
    ['a fault', fault, { kind: 'fault', fault }],
    ['malformed text', '[{', { kind: 'failure', body: '[{' }],
  ])('feedback list: %s', (_, body, reading) => {
    expect(readFeedbackList(body)).toEqual(reading);
  });

  /** The gateway's whole answer record, as it hands it on for an answer without a body. */
  const noBody = (body: null | '') =>
    new HttpResponse<unknown>({ body, status: 200, headers: new HttpHeaders() });

  it.each([
    ['no body at all', noBody(null)],
    ['an empty body', noBody('')],
    ['an empty text', ''],
    ['a JSON text holding an empty text', '""'],
    ['a JSON text holding a blank text', '"  "'],
  ])('%s is one and the same empty answer', (_, body) => {
    expect(readFeedbackList(body)).toEqual({ kind: 'answer', value: [] });
    // For a method that gives an empty answer no meaning, each is the same failure.
    expect(readPortalAnswer(body).kind).toBe('failure');
    expect(feedbackSaveOutcome(body)).toBe('failed');
    expect(feedbackDeleteDone(body)).toBe(false);
  });

  it('gives each empty feedback list afresh', () => {
    const a = readFeedbackList('');
    const b = readFeedbackList('');
    expect(a.kind === 'answer' && b.kind === 'answer' && a.value !== b.value).toBe(true);
  });

  it.each([
    ['{"success":"true"}', 'saved', true],
    ['{"success":"false"}', 'refused', true],
    ['{"success":true}', 'other', true],
    ['{"success":""}', 'other', false],
    ['{}', 'other', false],
    ['"true"', 'other', false],
    ['{broken', 'failed', false],
    [fault, 'failed', false],
    [undefined, 'failed', false],
  ] as const)('save answer %j is %s; as a delete answer done: %s', (body, save, deleted) => {
    expect(feedbackSaveOutcome(body)).toBe(save);
    expect(feedbackDeleteDone(body)).toBe(deleted);
  });
});
