import { asText, isRecord } from '../../core/records';

/** The record that a screen hands the send-mail dialog as `actionObject`. */
export interface MailTarget {
  Email?: string | null;
  Emailc__c?: string | null;
  contact?: { work_email?: string | null; private_email?: string | null } | null;
  work_email?: string | null;
  private_c?: unknown;
}

function firstSet(...values: unknown[]): string | undefined {
  for (const value of values) if (value) return asText(value);
  return undefined;
}

function contactOf(target: MailTarget | null | undefined): Record<string, unknown> {
  return isRecord(target?.contact) ? target.contact : {};
}

/** The first of the two addresses that make the option usable. */
function workAddress(target: MailTarget | null | undefined): string | undefined {
  return firstSet(target?.Email, target?.Emailc__c);
}

/** The address between the brackets of the option's label ("-" for none at all). */
export function shownAddress(target: MailTarget | null | undefined, toEmail: unknown): string {
  const shown =
    firstSet(
      target?.Email,
      target?.Emailc__c,
      contactOf(target)['work_email'],
      target?.work_email,
    ) ?? toEmail;
  return shown === null || shown === undefined ? '-' : asText(shown);
}

/** What choosing the option writes into the dialog's `toEmail`. */
export function optionValue(target: MailTarget | null | undefined): string | undefined {
  const contact = contactOf(target);
  return firstSet(
    target?.Email,
    target?.Emailc__c,
    contact['work_email'],
    contact['private_email'],
    target?.work_email,
  );
}

/** The option can be chosen only for a record with a work address of its own. */
export function optionEnabled(target: MailTarget | null | undefined): boolean {
  return workAddress(target) !== undefined;
}

/** Whether the option starts as chosen. */
export function optionSelected(target: MailTarget | null | undefined, toEmail: unknown): boolean {
  const work = workAddress(target);
  if (work === undefined) return false;
  return !target?.private_c || toEmail === work;
}

/**
 * A plain address: one mailbox, nothing that a mail link would read as a further recipient,
 * a header (subject, body, cc) or an escape.
 */
const PLAIN_ADDRESS = /^[^\s?&%#,;:<>"'()[\]\\/=]+@[^\s?&%#,;:<>"'()[\]\\/=@]+$/;

/**
 * The mail link for an address: "mailto:" alone for none, "mailto:" and the address for a
 * plain one, and null (no link at all) for a text that would change what the link does.
 */
export function mailtoLink(address: unknown): string | null {
  const text = asText(address).trim();
  if (text === '') return 'mailto:';
  return PLAIN_ADDRESS.test(text) ? `mailto:${text}` : null;
}
