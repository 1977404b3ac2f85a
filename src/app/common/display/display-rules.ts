import { asText, isPresentNotFalse } from '../../core/records';
import { phoneDigits } from '../contact-links';
import { monthDayYear } from '../formatting/filters';
import { mailtoLink } from '../html/send-mail';

/** Two digits, "-" or "/", two digits, "-" or "/", four digits: month, day, year. */
const MONTH_DAY_YEAR = /^(\d{2})[-/](\d{2})[-/](\d{4})$/;

/**
 * The date that a month-day-year text stands for ("05-04-2020" or "05/04/2020" is 4 May
 * 2020), or null for any other value.
 */
export function monthDayYearDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = MONTH_DAY_YEAR.exec(value);
  if (!parts) return null;
  const [, month, day, year] = parts.map(Number);
  return new Date(year, month - 1, day);
}

/**
 * A date field's value shown as "MM-dd-yyyy". A value that is no date is shown as it came
 * rather than failing the whole field; nothing shows nothing.
 */
export function shownDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date =
    value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) return asText(value);
  return monthDayYear(date);
}

/** A date as a date picker's value, "yyyy-MM-dd" in local time; "" for none. */
export function pickerValue(value: unknown): string {
  const date = value instanceof Date ? value : monthDayYearDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A date picker's "yyyy-MM-dd" value as a local date; null when it is empty or no date. */
export function pickedDate(value: string): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!parts) return null;
  const [, year, month, day] = parts.map(Number);
  return new Date(year, month - 1, day);
}

/** The shown part and the rest of a text cut after `limit` characters. */
export interface ReadMoreParts {
  readonly shown: string;
  readonly rest: string;
}

/**
 * Cuts `text` after `limit` characters. No limit, or a limit of zero or less, shows the
 * whole text; a text no longer than the limit has no rest.
 */
export function readMoreParts(text: unknown, limit: unknown): ReadMoreParts {
  const whole = asText(text);
  const max = Number(limit);
  if (!Number.isFinite(max) || max <= 0 || max >= whole.length) return { shown: whole, rest: '' };
  return { shown: whole.slice(0, max), rest: whole.slice(max) };
}

/** The fields of a contact record that the contact actions read. */
export interface ContactRecord {
  readonly Phone?: unknown;
  readonly Direct_Line__c?: unknown;
  readonly Email?: unknown;
  readonly Emailc__c?: unknown;
  readonly privateEmail_c?: unknown;
  readonly LinkedIn__c?: unknown;
  readonly resumeAttachmentsList?: readonly unknown[] | null;
  readonly AVTRRT__Contact_Candidate__c?: unknown;
}

/** The flags of the placing screen that choose which actions are listed. */
export interface ContactActionFlags {
  readonly showExtra?: boolean;
  readonly hideMeeting?: boolean;
  readonly showResume?: boolean;
  readonly editContact?: boolean;
  readonly showDocuments?: boolean;
  readonly hideLinkedIn?: boolean;
  readonly hideEmail?: boolean;
}

/** One row of the contact actions: a link, a handler, or inactive (grey, does nothing). */
export type ContactAction =
  | { readonly key: string; readonly kind: 'link'; readonly href: string; readonly top?: boolean }
  | { readonly key: 'EMAIL'; readonly kind: 'sendMail' }
  | { readonly key: 'LINKEDIN_PROFILE'; readonly kind: 'openLink'; readonly link: string }
  | { readonly key: 'VIEW_RESUME'; readonly kind: 'resume'; readonly attachment: unknown }
  | { readonly key: string; readonly kind: 'inactive' };

/**
 * A telephone link of a number from the server. Only digits, "+" and "-" are kept, so the
 * number cannot add parameters or another scheme to the link; null when no digit is left.
 */
export function phoneLink(scheme: 'tel:' | 'sms:', number: unknown): string | null {
  const kept = phoneDigits(asText(number));
  return /\d/.test(kept) ? `${scheme}${kept}` : null;
}

/** The icon of the contact actions is shown while any action can apply. */
export function hasContactActions(
  record: ContactRecord | null | undefined,
  flags: ContactActionFlags,
): boolean {
  const r = record ?? {};
  return (
    [r.Phone, r.Email, r.Direct_Line__c, r.Emailc__c, r.privateEmail_c].some(isPresentNotFalse) ||
    !!flags.showExtra ||
    !!flags.showResume ||
    !!flags.editContact
  );
}

/** The contact actions of a record, in the order the list shows them. */
export function contactActions(
  record: ContactRecord | null | undefined,
  flags: ContactActionFlags,
): ContactAction[] {
  const r = record ?? {};
  const rows: ContactAction[] = [];
  const number = isPresentNotFalse(r.Phone) ? r.Phone : r.Direct_Line__c;
  for (const [key, scheme] of [
    ['CALL', 'tel:'],
    ['TEXT', 'sms:'],
  ] as const) {
    const href = isPresentNotFalse(number) ? phoneLink(scheme, number) : null;
    rows.push(href ? { key, kind: 'link', href } : { key, kind: 'inactive' });
  }
  if (isPresentNotFalse(r.privateEmail_c)) {
    const href = mailtoLink(r.privateEmail_c);
    rows.push(
      href && href !== 'mailto:'
        ? { key: 'EMAIL', kind: 'link', href, top: true }
        : { key: 'EMAIL', kind: 'inactive' },
    );
  }
  if (!flags.hideEmail) {
    rows.push(
      isPresentNotFalse(r.Email) || isPresentNotFalse(r.Emailc__c)
        ? { key: 'EMAIL', kind: 'sendMail' }
        : { key: 'EMAIL', kind: 'inactive' },
    );
  }
  if (flags.showExtra && !flags.hideMeeting) rows.push({ key: 'SET_MEETING', kind: 'inactive' });
  if (!flags.hideLinkedIn) {
    const link = asText(r.LinkedIn__c);
    rows.push(
      link.length > 40
        ? { key: 'LINKEDIN_PROFILE', kind: 'openLink', link }
        : { key: 'LINKEDIN_PROFILE', kind: 'inactive' },
    );
  }
  if (flags.showExtra) rows.push({ key: 'VIDEO', kind: 'inactive' });
  if (flags.showResume && Array.isArray(r.resumeAttachmentsList)) {
    const list: readonly unknown[] = r.resumeAttachmentsList;
    rows.push(
      list.length > 0
        ? { key: 'VIEW_RESUME', kind: 'resume', attachment: list[0] }
        : { key: 'VIEW_RESUME', kind: 'inactive' },
    );
  }
  // The documents and contact-editing screens are not part of the app: both stay inactive.
  if (flags.showDocuments) rows.push({ key: 'DOCUMENTS', kind: 'inactive' });
  if (flags.editContact) rows.push({ key: 'EDIT', kind: 'inactive' });
  return rows;
}

/** The names that the form-error messages read from the form's scope. */
export interface FieldMessageNames {
  readonly fieldName?: unknown;
  readonly fieldMinLength?: unknown;
  readonly fieldMaxLength?: unknown;
  readonly patternType?: unknown;
}

/** The message of one kind of field error; "" for a kind without one. */
export function fieldErrorMessage(kind: string, names: FieldMessageNames): string {
  const name = asText(names.fieldName);
  switch (kind) {
    case 'required':
      return `${name} is required`;
    case 'minlength':
      return `${name} must be minimum ${asText(names.fieldMinLength)} character long`;
    case 'maxlength':
      return `Maximum length of ${name} must be less than ${asText(names.fieldMaxLength)} character`;
    case 'email':
      return 'Please enter valid email address';
    case 'pattern':
      return names.patternType === 'number' ? 'Please enter numbers only' : '';
    case 'compareTo':
      return 'Must match the previous entry';
    case 'international-phone-number':
      return 'Please enter valid number';
    case 'date':
      return 'Please enter valid date';
    case 'time':
      return 'Please enter valid time';
    default:
      return '';
  }
}
