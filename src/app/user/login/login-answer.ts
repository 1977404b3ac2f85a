/** The portal's refusal: an object (not JSON text) with an `exception`. */
export function isPortalFault(body: unknown): body is { exception: unknown } {
  return typeof body === 'object' && body !== null && 'exception' in body;
}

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
  if (typeof body !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as SignInAnswer)
    : null;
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
