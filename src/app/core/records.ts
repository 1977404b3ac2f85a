/** A plain record (an object that is not a list), as JSON answers and stored objects hold. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value as text: text as it is, numbers and booleans written out, anything else (missing
 * values, objects, lists) as empty text.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/**
 * A value that is there: anything but a missing value, null and empty text (0 and false
 * count). A folder id of 0 is an id.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A value that is there and not false: the portal answers false for a contact field it has no
 * value for, while 0 is a value (a phone number may be written as a number).
 */
export function isPresentNotFalse(value: unknown): boolean {
  return isPresent(value) && value !== false;
}

/**
 * A value that is there and neither false nor 0: the test of the candidate and compensation
 * fields, where 0 stands for "not filled in" as false does.
 */
export function isPresentNotFalseOrZero(value: unknown): boolean {
  return isPresentNotFalse(value) && value !== 0;
}

/** `value` as text when it is there (`isPresentNotFalseOrZero`), else `fallback`. */
export function textOr(value: unknown, fallback: string): string {
  return isPresentNotFalseOrZero(value) ? String(value) : fallback;
}
