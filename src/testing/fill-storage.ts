/**
 * For tests: fills local storage under `key` until fewer than `room` more characters fit,
 * as on a phone whose storage is nearly full.
 */
export function fillStorage(key: string, room: number): void {
  let low = 0;
  let high = 6_000_000;
  while (high - low > room / 2) {
    const size = Math.floor((low + high) / 2);
    try {
      localStorage.setItem(key, 'x'.repeat(size));
      low = size;
    } catch {
      high = size;
    }
  }
  localStorage.setItem(key, 'x'.repeat(low));
  if (high - low > room) throw new Error(`could not leave fewer than ${room} characters free`);
}
