// Texts of times are written in China Standard Time, whatever the machine's zone.
export const DAY_MS = 24 * 3600 * 1000;
const CST_MS = 8 * 3600 * 1000;

function parts(ms: number) {
  const d = new Date(ms + CST_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
  };
}

export function dateText(ms: number): string {
  return parts(ms).date;
}

export function dateTimeText(ms: number): string {
  const p = parts(ms);
  return `${p.date} ${p.time}`;
}

// Midnight (China time) of the day that holds ms.
export function startOfDay(ms: number): number {
  return Math.floor((ms + CST_MS) / DAY_MS) * DAY_MS - CST_MS;
}

// The same wall-clock moment n calendar months later, clamped to the month's last day.
export function addMonths(ms: number, n: number): number {
  const d = new Date(ms + CST_MS);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() + n;
  const lastDay = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const day = Math.min(d.getUTCDate(), lastDay);
  const t = Date.UTC(
    y,
    m,
    day,
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  );
  return t - CST_MS;
}
