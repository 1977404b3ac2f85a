/** What may be written about a failed request: its status and body, never its address or headers. */
export interface RequestFailure {
  readonly status: number | undefined;
  readonly body: unknown;
  /** The values of a console line: the status when known, then the body. */
  readonly logged: readonly unknown[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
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
