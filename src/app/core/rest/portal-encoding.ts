import { readPortalAnswer, type PortalReading } from './answers';
import { isRecord } from '../records';
import { encodeUriComponent } from '../http/url-utils';

/**
 * The encodings of the portal's report service and the reading of its answers.
 *
 * The feedback methods take one JSON text in a path segment whose texts were first put through
 * the portal's legacy escape; the candidate report methods take one JSON text as a query value.
 * Both come out ready for the URL: `fillPath` passes them on unchanged (`params` is prepared).
 */

const HEX = (code: number, width: number): string =>
  code.toString(16).toUpperCase().padStart(width, '0');

/** What the legacy escape keeps: ASCII letters, digits and @ * _ + - . / */
const ESCAPE_KEEPS = /[A-Za-z0-9@*_+\-./]/;

/**
 * The portal's legacy percent escape, one UTF-16 code unit at a time: letters, digits and
 * `@*_+-./` stay; a unit below 256 becomes "%XX", any other "%uXXXX" (upper-case hex).
 * A blank is "%20", "é" is "%E9", "€" is "%u20AC".
 */
export function legacyEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charAt(i);
    const code = text.charCodeAt(i);
    if (ESCAPE_KEEPS.test(char)) out += char;
    else if (code < 256) out += `%${HEX(code, 2)}`;
    else out += `%u${HEX(code, 4)}`;
  }
  return out;
}

/**
 * The feedback's user name: only ASCII letters, digits and blanks of the full name are kept,
 * then the rest is escaped ("Ana María O'Neil" is sent as "Ana%20Mara%20ONeil").
 */
export function feedbackUserName(fullName: string): string {
  return legacyEscape(fullName.replace(/[^A-Za-z0-9 ]/g, ''));
}

/**
 * Characters that a path segment cannot carry unchanged: controls, the blank, `"#<>?`{}`, the
 * slash, the backslash (a browser reads it as a slash) and DEL. "%" is not among them, so the
 * legacy escape's sequences reach the portal as they are.
 */
const PATH_UNSAFE = ' "#<>?`{}/\\';

/**
 * A feedback `params` text as it goes into its path segment: the characters above and every
 * character outside ASCII as "%XX" per UTF-8 byte; everything else, "%" included, as it is.
 */
export function feedbackPathText(json: string): string {
  let out = '';
  for (const char of json) {
    const code = char.codePointAt(0) ?? 0;
    const unsafe = code < 0x20 || code >= 0x7f || PATH_UNSAFE.includes(char);
    out += unsafe ? encodeUriComponent(char) : char;
  }
  return out;
}

/** A `FeedbackParams` record as its path segment: JSON text in the record's key order. */
export function feedbackParamsText(params: Readonly<Record<string, unknown>>): string {
  return feedbackPathText(JSON.stringify(params));
}

/**
 * A query value with only ASCII letters, digits and `-._~` left as they are; every other
 * UTF-8 byte as "%XX" (so `!'()*` are encoded too). A lone surrogate half is sent as U+FFFD.
 */
export function encodeQueryValue(text: string): string {
  return encodeUriComponent(text).replace(/[!'()*]/g, (c) => `%${HEX(c.charCodeAt(0), 2)}`);
}

/** A candidate report's `ReportParams` record as its query value: JSON text, query-encoded. */
export function candidateReportParamsText(params: Readonly<Record<string, unknown>>): string {
  return encodeQueryValue(JSON.stringify(params));
}

/**
 * The feedback list of a card: a JSON text of a list; an empty text is no feedback. A text
 * that holds no list is a failure.
 */
export function readFeedbackList(body: unknown): PortalReading {
  const reading = readPortalAnswer(body, () => []);
  if (reading.kind === 'answer' && !Array.isArray(reading.value)) {
    return { kind: 'failure', body };
  }
  return reading;
}

/**
 * A feedback save's outcome: `success` "true" is saved, "false" refused; any other answer
 * is neither (the screen leaves things as they are); a fault or failure is `failed`.
 */
export type FeedbackSaveOutcome = 'saved' | 'refused' | 'other' | 'failed';

export function feedbackSaveOutcome(body: unknown): FeedbackSaveOutcome {
  const reading = readPortalAnswer(body);
  if (reading.kind !== 'answer') return 'failed';
  const success = isRecord(reading.value) ? reading.value['success'] : undefined;
  if (success === 'true') return 'saved';
  if (success === 'false') return 'refused';
  return 'other';
}

/** A feedback delete is done when its answer sets `success` to any value, "false" included. */
export function feedbackDeleteDone(body: unknown): boolean {
  const reading = readPortalAnswer(body);
  return reading.kind === 'answer' && isRecord(reading.value) && Boolean(reading.value['success']);
}
