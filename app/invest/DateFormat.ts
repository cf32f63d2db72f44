import { decimal } from './figures';

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** Times from the server (milliseconds since the epoch) as local date texts. */
export const DateFormat = {
  /**
   * Replaces the first run of y, M, d, h (0-23), m, s and q (quarter) in the pattern, and a
   * single S by the milliseconds. The empty text for a value that is not a time.
   */
  formatDate(value: unknown, pattern: string = 'yyyy-MM-dd hh:mm'): string {
    const time = Math.trunc(decimal(value));
    const date = new Date(time);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    let text = pattern.replace(/y+/, run =>
      String(date.getFullYear()).slice(-run.length),
    );
    const parts: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor(date.getMonth() / 3) + 1],
    ];
    for (const [run, n] of parts) {
      text = text.replace(run, found =>
        found.length === 1 ? String(n) : twoDigits(n),
      );
    }
    return text.replace('S', String(date.getMilliseconds()));
  },
};
