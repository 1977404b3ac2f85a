import { asText, isRecord } from '../records';

/**
 * Answer records of both servers. The portal's methods mostly answer JSON text that the
 * caller parses once more; a refusal arrives as a parsed `PortalFault`.
 */

/**
 * The fields of the portal's sign-in answer (JSON text) that the sign-in reads. They arrive
 * unchecked: ids as numbers or text, `isResetPasswordRequired` as a boolean or text.
 */
export interface LoginAnswer {
  readonly slfUserId?: unknown;
  readonly portalUserId?: unknown;
  readonly organizationGroupId?: unknown;
  readonly clientId?: unknown;
  readonly role?: unknown;
  readonly isResetPasswordRequired?: unknown;
  readonly fullName?: unknown;
  readonly authenticate?: unknown;
}

/** The token refresh's answer (a JSON object). */
export interface TokenAnswer {
  readonly accessToken?: string;
  readonly refreshToken?: string;
}

/**
 * A portal status answer: `response` "success" or "fail" (forgot, reset, upload), "Success"
 * (delete), with a `message`. A `response` that is no text is read as missing.
 */
export interface PortalStatusAnswer {
  readonly response: string | undefined;
  readonly message: string;
}

/** A report method's answer: the PDF as Base64 text (empty when there is no report). */
export interface PortalReportAnswer {
  readonly base64EncodedString?: string;
  readonly fileName?: string;
  readonly message?: string;
  readonly success?: boolean | string;
}

/** The feedback methods' answer: "true"/"false" after a save, any true value after a delete. */
export interface PortalSaveAnswer {
  readonly success?: boolean | string;
}

/** A portal refusal: a parsed object, not JSON text. */
export interface PortalFault {
  readonly exception: string;
}

/** The body of a failed request; the portal's sign-in may give `error` "invalid_grant". */
export interface ApiErrorBody {
  readonly error: { readonly message?: string } | string;
}

/** One entry of the newer API's time-zone pick list; every field travels back whole. */
export interface TimeZoneEntry {
  /** A display text whose first word, without "(", ")" and ":", is "GMT+hhmm". */
  readonly name: string;
  /** Contains the city part of a zone identifier. */
  readonly type: string;
  readonly format?: string;
  readonly [field: string]: unknown;
}

/** Report options, sent as one JSON text in the `params` slot; each report fills its own fields. */
export type ReportParams = Readonly<Record<string, unknown>>;

/** A portal refusal: a parsed object (not JSON text) with a field `exception`. */
export function isPortalFault(value: unknown): value is PortalFault {
  return isRecord(value) && 'exception' in value;
}

/**
 * A portal answer read: the value that its JSON text holds; a refusal (`PortalFault`, also
 * when the text holds one); or a failure (no text, or text that is no JSON).
 */
export type PortalReading =
  | { readonly kind: 'answer'; readonly value: unknown }
  | { readonly kind: 'fault'; readonly fault: PortalFault }
  | { readonly kind: 'failure'; readonly body: unknown };

/**
 * Whether a portal answer is empty. The portal says "nothing" in three ways that are one
 * answer: no body at all (the gateway then hands on its whole answer record), an empty (or
 * blank) text, and a JSON text that holds an empty text.
 */
function isEmptyPortalAnswer(body: unknown): boolean {
  // The answer record is known by its fields: the HTTP client's class stays out of the
  // sign-in screen's first load, which holds this file.
  if (isRecord(body) && typeof body['status'] === 'number' && 'headers' in body && 'body' in body) {
    return body['body'] === null || body['body'] === '';
  }
  return typeof body === 'string' && body.trim() === '';
}

/**
 * Reads a portal answer, the one place where every portal method's answer is read. The
 * portal's methods answer JSON text that is parsed once more; a refusal arrives as a parsed
 * object. `empty` is the value of an empty answer, for the methods for which an empty answer
 * means something ("no feedback"); for the others an empty answer is a failure.
 */
export function readPortalAnswer(body: unknown, empty?: () => unknown): PortalReading {
  if (isPortalFault(body)) return { kind: 'fault', fault: body };
  let value: unknown;
  if (typeof body === 'string' && !isEmptyPortalAnswer(body)) {
    try {
      value = JSON.parse(body);
    } catch {
      return { kind: 'failure', body };
    }
    if (isPortalFault(value)) return { kind: 'fault', fault: value };
    if (!isEmptyPortalAnswer(value)) return { kind: 'answer', value };
  } else if (!isEmptyPortalAnswer(body)) {
    return { kind: 'failure', body };
  }
  return empty ? { kind: 'answer', value: empty() } : { kind: 'failure', body };
}

/** The object that a portal answer's JSON text holds; null when it holds no object. */
export function parsePortalObject(body: unknown): Record<string, unknown> | null {
  const reading = readPortalAnswer(body);
  return reading.kind === 'answer' && isRecord(reading.value) ? reading.value : null;
}

/** The non-empty `error.message` of a failure body, if it has one. */
export function apiErrorMessage(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body['error'])) return undefined;
  const message = body['error']['message'];
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The sign-in answer from its JSON text; null when the text is no JSON object. */
export function parseLoginAnswer(body: unknown): LoginAnswer | null {
  return parsePortalObject(body);
}

/** A flag of the sign-in answer as the record keeps it (a boolean, or text as it came). */
export function asFlag(value: unknown): string | boolean {
  return typeof value === 'boolean' ? value : asText(value);
}

/** What may be written about a failed request: its status and body, never its address or headers. */
export interface RequestFailure {
  readonly status: number | undefined;
  readonly body: unknown;
  /** The values of a console line: the status when known, then the body. */
  readonly logged: readonly unknown[];
}

/**
 * The gateway rejects with the error body, or with the whole error response when there is
 * no body. A response (it carries the request's address) is reduced to status and body.
 */
export function requestFailure(reason: unknown): RequestFailure {
  if (
    isRecord(reason) &&
    typeof reason['status'] === 'number' &&
    'error' in reason &&
    'headers' in reason
  ) {
    const status = reason['status'];
    const body = reason['error'];
    return { status, body, logged: [status, body] };
  }
  return { status: undefined, body: reason, logged: [reason] };
}

/** The `error` field of a failure body (such as "invalid_grant"), also inside JSON text. */
export function errorCode(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return undefined;
    }
  }
  return isRecord(body) ? body['error'] : undefined;
}
