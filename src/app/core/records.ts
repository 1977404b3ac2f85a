/** A plain record (an object that is not a list), as JSON answers and stored objects hold. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
