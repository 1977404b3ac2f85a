const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The next status call as the bell shows it, "March 5, Tuesday 03:07 PM", in English whatever
 * the interface language. The server's clock is UTC and the time is shown as UTC, so the date
 * is taken from the UTC clock too: read in the device's zone, a device west of UTC would show
 * the day before next to a time of the day after. Undefined for text that is no date-time.
 */
export function formatNextStatusCall(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  const hours = date.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const half = hours < 12 ? 'AM' : 'PM';
  return (
    `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${WEEKDAYS[date.getUTCDay()]} ` +
    `${two(hour12)}:${two(date.getUTCMinutes())} ${half}`
  );
}
