// Figures arrive as numbers or numeric texts. The client compares them and works out the
// remaining amount of a loan, in cents; everything else is shown as received.

/** The decimal number at the start of a figure's text; NaN when there is none. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** A server flag: true, 1, "1" or "true". */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The shortest decimal text that reads back as the same number: no rounding, no fixed
 * decimals, no separators, and no exponent (1e-7 is written 0.0000001).
 */
export function decimalText(value: number): string {
  const text = String(value);
  const at = text.indexOf('e');
  if (at < 0) {
    return text;
  }
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, at);
  const exponent = Number(text.slice(at + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let body: string;
  if (point <= 0) {
    body = '0.' + '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    body = digits + '0'.repeat(point - digits.length);
  } else {
    body = digits.slice(0, point) + '.' + digits.slice(point);
  }
  return (negative ? '-' : '') + body;
}

/**
 * An amount in whole cents, rounded half-up, as the shortest decimal text: 1000.3 − 200.1 is
 * 800.2, never 800.1999999999999; 250.5 stays 250.5 and 500 stays 500.
 */
export function centsText(value: number): string {
  if (!Number.isFinite(value)) {
    return decimalText(value);
  }
  // Fifteen significant digits drop the binary noise of a subtraction.
  const text = decimalText(Number(Math.abs(value).toPrecision(15)));
  const [whole, fraction = ''] = text.split('.');
  const up = (fraction[2] ?? '0') >= '5' ? 1 : 0;
  const cents =
    Number(whole) * 100 + Number((fraction + '00').slice(0, 2)) + up;
  return decimalText(((value < 0 ? -1 : 1) * cents) / 100);
}

/** `account` − `accountYes`. */
export function remaining(account: unknown, accountYes: unknown): number {
  return decimal(account) - decimal(accountYes);
}

/**
 * 剩余 as the project list and the order screen print it: `account` − `accountYes` in cents
 * (`centsText`); "" when either figure is missing.
 */
export function remainingText(account: unknown, accountYes: unknown): string {
  const R = remaining(account, accountYes);
  return Number.isFinite(R) ? centsText(R) : '';
}

/** The unit after a product's term: "0" months, "1" days, nothing for other values. */
export function termUnit(borrowTimeType: unknown): string {
  const type = String(borrowTimeType);
  if (type === '0') {
    return '个月';
  }
  return type === '1' ? '天' : '';
}

/** A figure as text; the empty text when it is missing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
