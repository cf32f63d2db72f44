// The platform's own input rules (the client checks the same before it sends).
export const isPhone = (s: string) => /^1[34578]\d{9}$/.test(s);

export const isPassword = (s: string) =>
  /^[A-Za-z0-9]{8,16}$/.test(s) && /[A-Za-z]/.test(s) && /\d/.test(s);

const md = '(0\\d|1[0-2])([0-2]\\d|3[01])';
const id18 = new RegExp(
  `^[1-9]\\d{5}(18\\d{2}|19\\d{2}|200\\d|201\\d)${md}\\d{3}[\\dX]$`,
);
const id15 = new RegExp(`^[1-9]\\d{7}${md}\\d{3}$`);
export const isIdCard = (s: string) => id18.test(s) || id15.test(s);

export const isTradePassword = (s: string) => /^\d{6}$/.test(s);

// A legal name: letters of any script (with their marks), spaces and the name dots "·" ".".
export const isRealName = (s: string) =>
  s.trim().length >= 2 && s.length <= 20 && /^[\p{L}\p{M} ·.]+$/u.test(s);

// "1.2.10" style comparison; missing parts count as 0. NaN when either is not a version.
export function compareVersions(a: string, b: string): number {
  const re = /^\d+(\.\d+){0,3}$/;
  if (!re.test(a) || !re.test(b)) {
    return NaN;
  }
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) {
      return Math.sign(d);
    }
  }
  return 0;
}

export function maskPhone(p: string): string {
  return p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : p;
}

export function maskName(n: string): string {
  return n ? `${n.slice(0, 1)}${'*'.repeat(Math.max(1, n.length - 1))}` : '';
}

export function maskId(id: string): string {
  return id.length > 8
    ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}`
    : id;
}

export function maskCard(no: string): string {
  return `${no.slice(0, 4)} **** **** ${no.slice(-4)}`;
}
