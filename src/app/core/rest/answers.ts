import { isRecord } from '../records';

/**
 * Answer records of both servers. The portal's methods mostly answer JSON text that the
 * caller parses once more; a refusal arrives as a parsed `PortalFault`.
 */

/** The portal's sign-in answer (JSON text). */
export interface LoginAnswer {
  readonly slfUserId?: string | number;
  readonly portalUserId?: number | string;
  readonly organizationGroupId?: number | string;
  readonly clientId?: string | number;
  readonly role?: string;
  readonly isResetPasswordRequired?: boolean | string;
  readonly fullName?: string;
  readonly authenticate?: unknown;
}

/** The token refresh's answer (a JSON object). */
export interface TokenAnswer {
  readonly accessToken?: string;
  readonly refreshToken?: string;
}

/** "success"/"fail" (forgot, reset, upload) or "Success" (delete) with a message. */
export interface PortalStatusAnswer {
  readonly response?: string;
  readonly message?: string;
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

/** The object that a portal answer's JSON text holds; null when it holds no object. */
export function parsePortalObject(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The non-empty `error.message` of a failure body, if it has one. */
export function apiErrorMessage(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body['error'])) return undefined;
  const message = body['error']['message'];
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The tokens of a refresh answer; anything that is not text counts as missing. */
export function tokenAnswer(value: unknown): TokenAnswer {
  if (!isRecord(value)) return {};
  const { accessToken, refreshToken } = value;
  return {
    ...(typeof accessToken === 'string' ? { accessToken } : {}),
    ...(typeof refreshToken === 'string' ? { refreshToken } : {}),
  };
}
