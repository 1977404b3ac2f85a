import { USER_TEMPLATE_URL } from '../../core/config/constants';
import { asText, isRecord } from '../../core/records';
import { encodeMailAddress } from '../contact-links';
import { dialogKey } from '../dialog-contract';

/** The record that a screen hands the send-mail dialog as `actionObject`. */
export interface MailTarget {
  Email?: string | null;
  Emailc__c?: string | null;
  contact?: { work_email?: string | null; private_email?: string | null } | null;
  work_email?: string | null;
  private_c?: unknown;
}

/**
 * What the send-mail dialog reads of its caller, once, as it opens: the record whose addresses
 * it offers and the address its mail link starts on. It calls nothing and hands back nothing:
 * the choice made in it stays in it.
 */
export interface SendMailScope {
  readonly actionObject?: MailTarget | null;
  readonly toEmail?: string | null;
}

/** The send-mail dialog (`sendMailToTemplate`). */
export const SEND_MAIL_DIALOG = dialogKey<SendMailScope>(USER_TEMPLATE_URL.sendMailToTemplate);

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

/** A character of an address's name part: a letter, a digit or one of !#$%&'*+/=?^_`{|}~- */
const NAME_CHAR = "[\\p{L}\\p{N}!#$%&'*+/=?^_`{|}~-]";
/** A part of a domain: letters and digits, with hyphens inside. */
const DOMAIN_PART = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]*[\\p{L}\\p{N}])?';

/**
 * An address of the usual syntax: a name of those characters in dot-separated runs, "@", and
 * a domain of dot-separated parts. Nothing else: no blank, no second "@", no quoted name.
 */
const MAIL_ADDRESS = new RegExp(
  `^${NAME_CHAR}+(?:\\.${NAME_CHAR}+)*@${DOMAIN_PART}(?:\\.${DOMAIN_PART})*$`,
  'u',
);

/**
 * The mail link for an address: "mailto:" alone for none, "mailto:" and the address,
 * percent-encoded where a character needs it (so that it stays one recipient and adds no
 * header), for one of the usual syntax, and null (no link at all) for any other text.
 */
export function mailtoLink(address: unknown): string | null {
  const text = asText(address).trim();
  if (text === '') return 'mailto:';
  return MAIL_ADDRESS.test(text) ? `mailto:${encodeMailAddress(text)}` : null;
}
