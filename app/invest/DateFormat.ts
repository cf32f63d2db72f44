import { decimal } from './figures';

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

// The platform keeps China time (Asia/Shanghai, UTC+8 all year) and writes its own time texts
// in it; times formatted here read the same whatever the device's zone.
const PLATFORM_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Times from the server (milliseconds since the epoch) as date texts in the platform's zone. */
export const DateFormat = {
  /**
   * Replaces the first run of y, M, d, h (0-23), m, s and q (quarter) in the pattern, and a
   * single S by the milliseconds. The empty text for a value that is not a time.
   */
  formatDate(value: unknown, pattern: string = 'yyyy-MM-dd hh:mm'): string {
    const time = Math.trunc(decimal(value));
    // Read through the UTC fields, shifted to the platform's zone.
    const date = new Date(time + PLATFORM_OFFSET_MS);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    let text = pattern.replace(/y+/, run =>
      String(date.getUTCFullYear()).slice(-run.length),
    );
    const parts: [RegExp, number][] = [
      [/M+/, date.getUTCMonth() + 1],
      [/d+/, date.getUTCDate()],
      [/h+/, date.getUTCHours()],
      [/m+/, date.getUTCMinutes()],
      [/s+/, date.getUTCSeconds()],
      [/q+/, Math.floor(date.getUTCMonth() / 3) + 1],
    ];
    for (const [run, n] of parts) {
      text = text.replace(run, found =>
        found.length === 1 ? String(n) : twoDigits(n),
      );
    }
    return text.replace('S', String(date.getUTCMilliseconds()));
  },
};
