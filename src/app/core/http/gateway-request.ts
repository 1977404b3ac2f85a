import { HttpContextToken } from '@angular/common/http';

// What a request looks like on its way through the gateway, apart from the gateway itself, so
// that the interceptors can read a gateway request without bringing the gateway along (the
// sign-in screen's first load holds the interceptors, not the gateway).

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A query record, a body record: names and values as the caller gives them. */
export type ValueRecord = Record<string, unknown>;

/** Header names and values; an undefined value leaves the header unset (`Content-Type` of a form). */
export type HeaderRecord = Record<string, string | undefined>;

/** Set on a request that was already sent again after a token refresh. */
export const RESENT_AFTER_REFRESH: unique symbol = Symbol('resentAfterRefresh');

/** The Basic credentials that the first preparation derived, kept for a later preparation. */
export const KEPT_BASIC: unique symbol = Symbol('keptBasic');

/**
 * The access token stored when the request was last prepared ("" when none): a request
 * answered as expired that was sent under an older token than the stored one only needs to
 * go out again, not a new refresh.
 */
export const SENT_UNDER_TOKEN: unique symbol = Symbol('sentUnderToken');

/** A request as callers give it to the gateway, which completes it. */
export interface RequestConfig {
  method?: HttpMethod;
  /** A path of a server ("/api/...") or an absolute URL. */
  url?: string;
  /** The query record; `username` and `password` leave it and become Basic credentials. */
  params?: ValueRecord;
  /** The body of POST, PUT and PATCH: a record (sent as JSON) or a multipart form. */
  data?: unknown;
  headers?: HeaderRecord;
  /** The request goes to the portal. */
  sfAuthentication?: boolean;
  /** The URL is used as it is, without a base URL. */
  domainAlreadyAdded?: boolean;
  /** Sent even while requests are being held (the token refresh). */
  noDelay?: boolean;
  /** Neither `Authorization` nor `X-API-Key` is touched. */
  noAuth?: boolean;
  /** Handed to the HTTP client. */
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  withCredentials?: boolean;
  /** Ends the request when aborted: the caller's promise rejects with the signal's reason. */
  signal?: AbortSignal;
  [RESENT_AFTER_REFRESH]?: true;
  [KEPT_BASIC]?: string;
  [SENT_UNDER_TOKEN]?: string;
}

/** The gateway's configuration of a request, for the interceptors (absent on other requests). */
export const GATEWAY_REQUEST = new HttpContextToken<RequestConfig | null>(() => null);
