// Money is kept in integer cents ("分") and written out as decimal text.

const amountPattern = /^(\d{1,10})(?:\.(\d{1,2}))?$/;

// Reads an amount typed by a user ("100", "100.5", "100.50"); null when it is not one.
export function parseAmount(text: unknown): number | null {
  if (typeof text !== 'string') {
    return null;
  }
  const m = amountPattern.exec(text.trim());
  if (!m) {
    return null;
  }
  const frac = (m[2] ?? '').padEnd(2, '0');
  return Number(m[1]) * 100 + Number(frac);
}

// 123456 -> "1234.56"
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  const whole = Math.floor(abs / 100);
  const frac = String(abs % 100).padStart(2, '0');
  return `${sign}${whole}.${frac}`;
}

// 10000 -> "100", 25050 -> "250.5": for limits and loan sizes, which read better without zeros.
export function yuanShort(cents: number): string {
  return yuan(cents).replace(/\.?0+$/, '');
}

// Basis points of a yearly rate: 950 -> "9.5", 1000 -> "10".
export function rateText(bp: number): string {
  return yuanShort(bp);
}

// Integer division rounding half up, for non-negative values.
export function divRound(numerator: number, denominator: number): number {
  return Math.floor((numerator * 2 + denominator) / (denominator * 2));
}

// Share invested, in percent with two decimals at most, from integers ("66.67").
export function percentText(part: number, whole: number): string {
  if (whole <= 0) {
    return '0';
  }
  if (part >= whole) {
    return '100';
  }
  const hundredths = Math.floor((part * 10000) / whole);
  return yuanShort(hundredths);
}
