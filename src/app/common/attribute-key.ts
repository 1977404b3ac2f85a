/**
 * The translation key of a leadership attribute's English name: upper-cased, every "&" as
 * "AND", every blank as "_", apostrophes removed ("Drive & Energy" gives DRIVE_AND_ENERGY).
 * The candidate cards and the search brief name attributes by it; the brief adds "_DEF" for the
 * definition.
 */
export function attributeKey(name: string): string {
  return name
    .toUpperCase()
    .replace(/&/g, 'AND')
    .replace(/ /g, '_')
    .replace(/['\u2019]/g, '');
}

/**
 * The attribute's name as a card shows it: its translation, lower-cased. A key without a text in
 * the table comes back from the translation as the key itself, so it shows lower-cased too.
 */
export function attributeLabel(name: string, translate: (key: string) => string): string {
  return translate(attributeKey(name)).toLowerCase();
}

/**
 * An attribute's name as the search brief shows it: each word capitalised. A name that the
 * tables lack is its key in lower case, and it is shown as it is.
 */
export function attributeShown(title: string, untranslated = false): string {
  if (untranslated) return title;
  return title.replace(
    /(^|\s)(\S)/gu,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
