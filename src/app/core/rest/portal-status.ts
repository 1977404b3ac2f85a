import { type PortalStatusAnswer, parsePortalObject } from './answers';

/** The answer's `response` and `message`; null when the body is no JSON text of an object. */
export function parsePortalStatus(body: unknown): PortalStatusAnswer | null {
  const parsed = parsePortalObject(body);
  if (!parsed) return null;
  const { response, message } = parsed;
  return {
    response: typeof response === 'string' ? response : undefined,
    message: typeof message === 'string' ? message : '',
  };
}
