import { attributeKey } from '../../common/attribute-key';
import {
  amountOf,
  briefMoneyText,
  moneyShortForm,
  type MoneyFormats,
} from '../../common/money-texts';
import { asText, isRecord } from '../../core/records';
import type {
  AmountValue,
  ContactTarget,
  TargetCompany,
  VornAttribute,
  VornBrief,
  VornElement,
  VornSkill,
} from '../../core/rest/search-answers';

/*
 * The rows and texts of the search brief, built from the brief's answer. The screen hands in
 * the sort by position and the formatters, so that these rules can be tested on their own.
 */

/** Sorts a list in place by `position` and gives it back (a missing list gives an empty one). */
export type ByPosition = <T>(list: T[] | null | undefined) => T[];

/** The most skills and attributes the brief lists. */
export const MAX_SKILLS = 8;
export const MAX_ATTRIBUTES = 4;
/** The most characters of a skill's and of an attribute's label before it is cut. */
export const SKILL_LABEL_LENGTH = 25;
export const ATTRIBUTE_LABEL_LENGTH = 27;

/** Stands in for a missing text of the target profile. */
export const NO_VALUE = '-';
/** The equity text while the brief has none. */
export const EQUITY_FORTHCOMING = 'Information forthcoming';

/** One skill row: its title (markup) and its elements in position order. */
export interface SkillRow {
  readonly Title: string;
  readonly Elements: VornElement[];
}

/** One attribute row, as the translation tables name and define it. */
export interface AttributeRow {
  /** The translated name in lower case; the key in lower case when the tables lack it. */
  readonly Title: string;
  /** The translated definition (markup); the definition key when the tables lack it. */
  readonly Definition: string;
  /** The tables had no name for it: its title is the key, shown as it is. */
  readonly Untranslated: boolean;
}

/** One title the search aims at, its four size values formatted. */
export type TargetTitle = ContactTarget;

/** The target profile as the screen shows it. */
export interface TargetInfo {
  readonly functions: unknown[];
  readonly geography: unknown[];
  readonly industries: unknown[];
  readonly representativeCompanies: TargetCompany[];
  readonly capitalStructure: unknown[];
  readonly targetTitles: TargetTitle[];
  readonly offLimits: unknown[];
  readonly minimumYearsOfExp: AmountValue;
  readonly isMinimumYearsOfExpMandatory: boolean;
  readonly education: string;
  readonly isDegreeMandatory: boolean;
  readonly targetBonus: string;
  readonly targetBase: string;
  readonly targetBaseTo: string;
  readonly totalBaseAndBonus: string;
  readonly equity: string;
  readonly certifications: string;
}

function nonEmptyList<T>(value: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const list = value as readonly T[];
  return list.length > 0 ? [...list] : [];
}

/** A value other than null, 0 or empty text. */
function held(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/**
 * The skill rows: the eight skills of lowest position, each with its elements in position
 * order. An untitled skill among those eight is dropped and no later skill takes its place.
 */
export function skillRows(
  skills: VornSkill[] | null | undefined,
  byPosition: ByPosition,
): SkillRow[] {
  const listed = nonEmptyList(skills).filter(isRecord) as VornSkill[];
  const rows: SkillRow[] = [];
  for (const skill of byPosition(listed).slice(0, MAX_SKILLS)) {
    const title = skill.title === undefined || skill.title === null ? '' : asText(skill.title);
    if (title === '') continue;
    const elements = nonEmptyList(skill.elements).filter(isRecord) as VornElement[];
    rows.push({ Title: title, Elements: byPosition(elements) });
  }
  return rows;
}

/** The translation keys of the four attributes of lowest position that carry a name. */
export function attributeKeys(
  attributes: VornBrief['attributes'],
  byPosition: ByPosition,
): string[] {
  const listed = nonEmptyList(attributes).filter(isRecord) as VornAttribute[];
  return byPosition(listed)
    .slice(0, MAX_ATTRIBUTES)
    .map((a) => a.attribute?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map(attributeKey);
}

/** The key of an attribute's definition. */
export function definitionKey(key: string): string {
  return `${key}_DEF`;
}

/**
 * The attribute rows from their keys and the translations (a translation that the tables lack
 * is the key itself, as the translation service gives it).
 */
export function attributeRows(
  keys: readonly string[],
  texts: Readonly<Record<string, string>>,
): AttributeRow[] {
  return keys.map((key) => {
    const title = texts[key] ?? key;
    return {
      Title: title.toLowerCase(),
      Definition: texts[definitionKey(key)] ?? definitionKey(key),
      Untranslated: title === key,
    };
  });
}

/**
 * The text that markup shows, for a label: tags are dropped, entities read, blanks folded. The
 * markup is parsed into a document that shows nothing and runs nothing.
 */
export function visibleText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup.replace(/\s+/g, ' ').trim();
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A label cut to `length` characters, and whether anything was cut. */
export interface CutLabel {
  readonly text: string;
  readonly cut: boolean;
}

/** The first `length` characters of a text (a character outside the basic plane counts one). */
export function cutLabel(text: string, length: number): CutLabel {
  const characters = Array.from(text);
  return characters.length > length
    ? { text: characters.slice(0, length).join(''), cut: true }
    : { text, cut: false };
}

/** A skill's label: the first 25 characters of the text its title shows. */
export function skillLabel(title: string): CutLabel {
  return cutLabel(visibleText(title), SKILL_LABEL_LENGTH);
}

/** The size values of a target title: numbers above 9999 shortened with one decimal. */
export function sizeRanges(target: ContactTarget, formats: MoneyFormats): TargetTitle {
  const shortened = (value: AmountValue | undefined): AmountValue | undefined =>
    typeof value === 'number' && value > 9999 ? formats.formatter(value, 1) : value;
  return {
    ...target,
    revenue_min: shortened(target.revenue_min),
    revenue_max: shortened(target.revenue_max),
    employee_min: shortened(target.employee_min),
    employee_max: shortened(target.employee_max),
  };
}

/** A number for a sum: anything that is no number counts 0. */
function addend(value: unknown): number {
  const n = amountOf(value);
  return Number.isFinite(n) ? n : 0;
}

/** The target profile of a brief. */
export function targetInfo(
  brief: VornBrief,
  formats: MoneyFormats,
  byPosition: ByPosition,
): TargetInfo {
  const symbol = formats.currencySymbol(brief.currency);
  const records = <T>(list: readonly T[] | null | undefined): T[] =>
    byPosition(nonEmptyList(list).filter((entry) => isRecord(entry)));
  const total = addend(brief.target_bonus) + addend(brief.target_base_min);
  return {
    functions: nonEmptyList(brief.target_job_functions),
    geography: nonEmptyList(brief.target_locations),
    industries: nonEmptyList(brief.target_industries),
    representativeCompanies: records(brief.representative_target_companies),
    capitalStructure: nonEmptyList(brief.target_capital_structure),
    targetTitles: records(brief.contact_targets).map((t) => sizeRanges(t, formats)),
    offLimits: nonEmptyList(brief.off_limits),
    minimumYearsOfExp: held(brief.years_of_experience) ? brief.years_of_experience! : NO_VALUE,
    isMinimumYearsOfExpMandatory: brief.is_years_of_experience_mandatory === true,
    education: held(brief.degree_name) ? asText(brief.degree_name) : NO_VALUE,
    isDegreeMandatory: brief.is_degree_mandatory === true,
    targetBonus: briefMoneyText(formats, symbol, brief.target_bonus),
    targetBase: briefMoneyText(formats, symbol, brief.target_base_min),
    targetBaseTo: briefMoneyText(formats, symbol, brief.target_base_max),
    totalBaseAndBonus: moneyShortForm(formats, symbol, total, 0),
    equity: held(brief.target_equity) ? `${brief.target_equity}%` : EQUITY_FORTHCOMING,
    certifications: held(brief.certifications) ? asText(brief.certifications) : NO_VALUE,
  };
}

/** A list entry of the target profile as text: a text as it is, a record by its name or title. */
export function entryText(entry: unknown): string {
  if (isRecord(entry)) return asText(entry['name'] ?? entry['title'] ?? '');
  return entry === undefined || entry === null ? '' : asText(entry);
}

/** A size range as text: both ends, "-" for a missing end, "-" alone when both are missing. */
export function rangeText(min: unknown, max: unknown): string {
  const end = (value: unknown): string => (held(value) || value === 0 ? asText(value) : '');
  const [from, to] = [end(min), end(max)];
  if (from === '' && to === '') return NO_VALUE;
  return `${from || NO_VALUE} – ${to || NO_VALUE}`;
}
