import type { Answer } from '../codes/kit.ts';

// Faults a developer switches on per request code (GET /dev/faults), so that every failure
// screen of the app can be seen by hand.
export type FaultKind = 'slow' | 'fail' | 'http500' | 'empty';
export type Fault = { kind: FaultKind; ms: number; message: string };

export const faultKinds: Record<FaultKind, string> = {
  slow: '慢回答（先等待再正常回答）',
  fail: '失败回答（fault 为 false，带提示文字）',
  http500: 'HTTP 500（正文 fault 为 true）',
  empty: '空列表（正常回答，列表都清空）',
};

export const DEFAULT_SLOW_MS = 3000;
export const DEFAULT_MESSAGE = '系统繁忙，请稍后再试';

export class Faults {
  private byCode = new Map<string, Fault>();

  set(code: string, fault: Fault): void {
    this.byCode.set(code, fault);
  }

  clear(code?: string): void {
    if (code === undefined) {
      this.byCode.clear();
    } else {
      this.byCode.delete(code);
    }
  }

  of(code: unknown): Fault | undefined {
    return typeof code === 'string' ? this.byCode.get(code) : undefined;
  }

  list(): ({ code: string } & Fault)[] {
    return [...this.byCode.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([code, f]) => ({ code, ...f }));
  }
}

export const sleep = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

// The answer with every list in it emptied, as if the user had no records at all.
export function emptied(a: Answer): Answer {
  const empty = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      return [];
    }
    if (typeof v === 'object' && v !== null) {
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => [k, empty(x)]),
      );
    }
    return v;
  };
  const out = empty(a) as Answer;
  for (const [k, v] of [
    ['hasNextPage', false],
    ['total', 0],
    ['pages', 0],
  ] as const) {
    if (k in out) {
      out[k] = v;
    }
  }
  return out;
}
