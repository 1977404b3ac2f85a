/** A failed check or scan, as a plain record so that it can be logged as JSON. */
export interface FingerprintError {
  readonly code: string;
  readonly message: string;
}

/** Turns whatever a plugin threw into a `FingerprintError`. */
export function toFingerprintError(reason: unknown): FingerprintError {
  if (typeof reason === 'object' && reason !== null) {
    const { code, message } = reason as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : '',
      message: typeof message === 'string' ? message : JSON.stringify(reason),
    };
  }
  return { code: '', message: String(reason) };
}
