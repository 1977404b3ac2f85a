import { parsePortalObject } from '../../core/rest/answers';

/** A portal status answer (`response` "success" or "fail", with a `message`), from its JSON text. */
export interface PortalStatus {
  readonly response: unknown;
  readonly message: string;
}

/** The answer's `response` and `message`; null when the body is no JSON text of an object. */
export function parsePortalStatus(body: unknown): PortalStatus | null {
  const parsed = parsePortalObject(body);
  if (!parsed) return null;
  const { response, message } = parsed;
  return { response, message: typeof message === 'string' ? message : '' };
}
