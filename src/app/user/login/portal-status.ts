/** A portal status answer (`response` "success" or "fail", with a `message`), from its JSON text. */
export interface PortalStatus {
  readonly response: unknown;
  readonly message: string;
}

/** The answer's `response` and `message`; null when the body is no JSON text of an object. */
export function parsePortalStatus(body: unknown): PortalStatus | null {
  if (typeof body !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { response, message } = parsed as { response?: unknown; message?: unknown };
  return { response, message: typeof message === 'string' ? message : '' };
}
