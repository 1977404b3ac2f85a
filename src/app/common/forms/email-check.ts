import type { FieldCheck } from './signal-form';

// The e-mail syntax that the platform's e-mail inputs accept (as Angular's own check).
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** A non-empty field must hold an e-mail address; an empty one is left to `required`. */
export const email: FieldCheck = (value) =>
  value === '' || EMAIL.test(value) ? null : { email: true };
