// Arithmetic of the countdown: the time left, split into days, hours, minutes and seconds.

const YEAR = 31557600; // 365.25 days; whole years are dropped from the display
const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

export type CountdownParts = {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
};

export type DayUnits = { singular: string; plural: string };

/** A moment as milliseconds: a number, a numeric text or a date; NaN when it is none of these. */
export function toMillis(moment: number | string | Date): number {
  if (moment instanceof Date) {
    return moment.getTime();
  }
  if (typeof moment === 'string' && moment.trim() === '') {
    return NaN;
  }
  const value = Number(moment);
  return Number.isFinite(value) ? Math.trunc(value) : NaN;
}

/** Whole seconds left: both moments are cut to whole seconds first, then subtracted. */
export function secondsLeft(targetMs: number, nowMs: number): number {
  return Math.floor(targetMs / 1000) - Math.floor(nowMs / 1000);
}

/** The parts of the time left, or null once it has ended (0 or less, or no usable target). */
export function splitSeconds(left: number): CountdownParts | null {
  if (!(left > 0)) {
    return null;
  }
  let rest = left % YEAR;
  const days = Math.floor(rest / DAY);
  rest -= days * DAY;
  const hours = Math.floor(rest / HOUR);
  rest -= hours * HOUR;
  const minutes = Math.floor(rest / MINUTE);
  return { days, hours, minutes, seconds: rest - minutes * MINUTE };
}

const two = (n: number) => String(n).padStart(2, '0');

export type CountdownTexts = {
  /** The day count with its unit, or "" when there are no whole days. */
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
};

export function countdownTexts(
  parts: CountdownParts | null,
  units: DayUnits,
): CountdownTexts {
  if (!parts) {
    return { days: '', hours: '00', minutes: '00', seconds: '00' };
  }
  const unit = parts.days === 1 ? units.singular : units.plural;
  return {
    days: parts.days > 0 ? two(parts.days) + unit : '',
    hours: two(parts.hours),
    minutes: two(parts.minutes),
    seconds: two(parts.seconds),
  };
}

/** The whole line, as the widget draws it. */
export function countdownLine(texts: CountdownTexts): string {
  return `${texts.days}${texts.hours}:${texts.minutes}:${texts.seconds}`;
}
