import { groupThousands } from './money-formats';

/*
 * The display filters of the templates: each takes the value and at most two further
 * arguments. The pipes in formatting.pipe.ts apply them under the filters' names.
 */

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** "-" for a null or absent value, or when the parent argument is given as null. */
export function handleNull<T>(value: T, parent?: unknown): T | '-' {
  return isAbsent(value) || parent === null ? '-' : value;
}

export const notAvailable = handleNull;

export function handleNoComment<T>(value: T, parent?: unknown): T | 'No Comment Available.' {
  return isAbsent(value) || parent === null ? 'No Comment Available.' : value;
}

/** Two digits at least: 7 gives "07". */
export function counterValue(value: unknown): string {
  return (value as number) < 10 ? `0${String(value)}` : String(value);
}

/** At most 30 characters, then a blank and "…". */
export function limitName(text: string | null | undefined): string {
  if (!text) return '';
  return text.length <= 30 ? text : `${text.slice(0, 30)} …`;
}

/** Every ";" becomes a line break. */
export function dataNewLine<T>(text: T): T | string {
  return isAbsent(text) ? text : String(text).replaceAll(';', '\n');
}

/**
 * The name of a stage without its number: "01 - Board Interview" gives "Board Interview". A
 * third piece is kept after a dash ("001 - Placement - Advisory Board" gives "Placement -
 * Advisory Board"); pieces after it are dropped.
 */
export function handleStageName<T>(stage: T): T | string {
  if (typeof stage !== 'string') return stage;
  const pieces = stage.split('-');
  if (pieces.length < 2 || pieces[1] === '') return stage;
  const third = pieces[2]?.trim();
  return third ? `${pieces[1].trim()} - ${third}` : pieces[1].trim();
}

interface Typed {
  ContentType?: string | null;
}

/** Without `hideAudio`, only the audio entries; with it, only the entries that are not audio. */
export function mimeType<T extends Typed>(list: T[] | null | undefined, hideAudio?: boolean) {
  if (!list) return list;
  return hideAudio
    ? list.filter((e) => !!e.ContentType && e.ContentType.slice(0, 6) !== 'audio/')
    : list.filter((e) => !!e.ContentType && e.ContentType.startsWith('audio/'));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date in local time after a pattern of the pieces `dd` (day), `MM` (month) and `yyyy`
 * (year), each padded with zeros; every other character stands as it is. Empty for no date.
 */
export function datePattern(date: Date | null | undefined, pattern: string): string {
  if (!date) return '';
  const pieces: Record<string, string> = {
    dd: two(date.getDate()),
    MM: two(date.getMonth() + 1),
    yyyy: String(date.getFullYear()).padStart(4, '0'),
  };
  return pattern.replace(/yyyy|MM|dd/g, (piece) => pieces[piece]);
}

/** A date as "MM-dd-yyyy" in local time. */
export function monthDayYear(date: Date): string {
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}-${String(date.getFullYear()).padStart(4, '0')}`;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+]\d{2}:?\d{2})?)?$/;

/**
 * An ISO 8601 date or date-time. Without a zone it is a local time (a plain date is that day
 * wherever the device is); with one, that instant.
 */
function readIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m.slice(1, 8);
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')] as const;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    date = new Date(Date.UTC(...parts));
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      date = new Date(
        date.getTime() - sign * (+digits.slice(0, 2) * 60 + +digits.slice(2)) * 60000,
      );
    }
  }
  return Number.isNaN(date.getTime()) || date.getMonth() !== +mo - 1 ? null : date;
}

/** A date, or a date text of three dash-separated pieces, as "MM-dd-yyyy"; others unchanged. */
export function dateContact<T>(value: T): T | string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? value : monthDayYear(value);
  if (typeof value === 'string' && value.split('-').length === 3) {
    const date = readIsoDate(value);
    return date ? monthDayYear(date) : value;
  }
  return value;
}

const BYTE_UNITS = ['bytes', 'kB', 'MB', 'GB', 'TB', 'PB'] as const;

/**
 * A size in bytes with its unit: 1536 gives "1.5 kB". Sizes below 1 count in bytes and sizes
 * past the last unit in PB.
 */
export function bytes(size: unknown, precision?: number): string {
  if (Number.isNaN(parseFloat(size as string)) || !Number.isFinite(Number(size))) return '-';
  const s = Number(size);
  const p = precision ?? 1;
  const e = s < 1 ? 0 : Math.min(Math.floor(Math.log(s) / Math.log(1024)), BYTE_UNITS.length - 1);
  return `${(s / Math.pow(1024, e)).toFixed(p)} ${BYTE_UNITS[e]}`;
}

/** Reads as a number, an empty text counting as 0 where `emptyIsZero`. */
function readsAsNumber(text: string, emptyIsZero = false): boolean {
  if (text.trim() === '') return emptyIsZero;
  return !Number.isNaN(Number(text));
}

/** A money amount as "$" with thousands commas; texts that are not amounts unchanged. */
export function handleMoneyType<T>(value: T, parent?: unknown): T | string {
  if (isAbsent(value) || parent === null) return '-';
  const text = String(value);
  if (typeof value === 'string' && text.startsWith('$')) {
    const rest = text.slice(1);
    return readsAsNumber(rest, true)
      ? `$${groupThousands(String(Math.round(Number(rest))))}`
      : value;
  }
  if (text !== '' && !/\d/.test(text)) return value;
  if (text !== '' && !readsAsNumber(text)) return value;
  if (text !== '' && text.includes('.'))
    return `$${groupThousands(String(Math.round(Number(text))))}`;
  return `$${groupThousands(text)}`;
}

/** A date text (year first, month first, or day/month/year) as "MM-dd-yyyy". */
export function customDate(text: string | null | undefined): string {
  if (isAbsent(text)) return '-';
  const t = String(text);
  let pieces = t.split('-');
  let slash = false;
  if (pieces.length === 3 && pieces[0].length === 4) pieces = [pieces[1], pieces[2], pieces[0]];
  if (!t.includes('-')) {
    pieces = t.split('/');
    slash = true;
  }
  if (pieces.length < 3) return t;
  const pad = (piece: string) => (piece.length === 1 ? `0${piece}` : piece);
  const [month, day] = slash ? [pieces[1], pieces[0]] : [pieces[0], pieces[1]];
  return `${pad(month)}-${pad(day)}-${pieces[2]}`;
}

/** The stage-priority table of the analysis list: {id, value} rows. */
export const staticStageListPriority = [
  { id: 0, value: 'ORQ Interview' },
  { id: 1, value: 'Client Interview' },
  { id: 2, value: 'Offer Presented' },
  { id: 3, value: 'Placement' },
  { id: 4, value: 'Candidate' },
] as const;

/** The priority of a stage text: the row whose value the stage's name holds; -1 for none. */
function stagePriority(stage: unknown): number {
  if (typeof stage !== 'string') return -1;
  const name = String(handleStageName(stage));
  const row = staticStageListPriority.find((r) => name.includes(r.value));
  return row ? row.id : -1;
}

/**
 * With the field name "stageId": a new list ordered by the stage-priority table, reversed
 * (the furthest stage first), records of other stages last; any other name: the list as is.
 */
export function orderByStageWith<T>(
  list: T[] | null | undefined,
  field: string,
): T[] | null | undefined {
  if (!list || field !== 'stageId') return list;
  const rank = (entry: T) => stagePriority((entry as Record<string, unknown>)?.['stageId']);
  return [...list].sort((a, b) => rank(b) - rank(a));
}

/**
 * With the field name "MI_Match_Index__c": a new list, highest match index first (entries
 * without one last); any other name: the list as is.
 */
export function orderByMIWith<T>(
  list: T[] | null | undefined,
  field: string,
): T[] | null | undefined {
  if (!list || field !== 'MI_Match_Index__c') return list;
  const index = (entry: T) => {
    const value = Number((entry as Record<string, unknown>)?.['MI_Match_Index__c'] ?? Number.NaN);
    return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
  };
  return [...list].sort((a, b) => index(b) - index(a));
}
