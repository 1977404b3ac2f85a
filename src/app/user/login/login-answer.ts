import { parsePortalObject } from '../../core/rest/answers';

/** The fields of the portal's sign-in answer that the sign-in reads. */
export interface SignInAnswer {
  slfUserId?: unknown;
  portalUserId?: unknown;
  organizationGroupId?: unknown;
  clientId?: unknown;
  role?: unknown;
  isResetPasswordRequired?: unknown;
  fullName?: unknown;
  authenticate?: unknown;
}

/** The sign-in answer from its JSON text; null when the text is no JSON object. */
export function parseSignInAnswer(body: unknown): SignInAnswer | null {
  return parsePortalObject(body);
}

/** A value of the answer as text: numbers turned into text, anything missing as empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A flag of the answer as the record keeps it (a boolean, or text as it came). */
export function asFlag(value: unknown): string | boolean {
  return typeof value === 'boolean' ? value : asText(value);
}
