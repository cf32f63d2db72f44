import { Refusal } from './context.ts';

export const BUSY = '系统繁忙,请稍后再试';

// A refusal for want of capacity: nothing was checked, so nothing may be counted or spent.
export class Busy extends Refusal {
  constructor() {
    super(BUSY);
  }
}

// Who a hash is for: its client address and, for work done under a session or a custodian
// ticket, the account (`session`, the user's id), so that many sessions of one account share one
// share. The kind of work earns no place: a session's "2004" competes like a login does.
// `later` ranks work behind all other (a login for a phone nobody has: it is hashed only so
// that timing hides which phones exist, and a flood of them must not crowd out the phones that
// do).
export type HashLane = { address: string; session?: string; later?: boolean };

type Job = {
  owners: string[];
  rank: number;
  seq: number;
  start: () => void;
  reject: (e: Error) => void;
};

// Hashes in flight for one address, and for one account's sessions, at most; more are refused
// at once.
export const PER_ADDRESS = 4;
export const PER_SESSION = 2;
// How long a hash may wait for a thread before it is refused instead of queued.
const WAIT_BUDGET_MS = 400;
const USAGE_WINDOW_MS = 30_000;
const ROUND = 1_000;
const LATER = 1_000_000;

const ownersOf = (lane: HashLane) =>
  lane.session === undefined
    ? [`a ${lane.address}`]
    : [`a ${lane.address}`, `s ${lane.session}`];
const capOf = (owner: string) =>
  owner.startsWith('s ') ? PER_SESSION : PER_ADDRESS;

// Hashing is handed to the thread pool no faster than it has threads, so the pool's own queue
// (first come, first served, unbounded) stays empty and the order is decided here: a fair
// share for each address and each account's sessions, whatever the work is. A job ranks by
// how many hashes its owners (its address, and its account when it has one) already have in
// flight, then by how much they hashed lately, the busier of the two deciding, then by
// arrival; unknown phones' logins come last. So an address or an account that keeps the
// threads busy goes behind everyone who has less going, and a newcomer is served next. The queue holds only what can start within the wait budget at the
// measured speed; when it is full a newcomer that ranks before the last one waiting takes its
// place, and the one refused hears "系统繁忙" at once instead of waiting seconds. So a flood
// costs the others at most the budget, never the length of the flood.
export class HashQueue {
  private running = 0;
  private seq = 0;
  private waiting: Job[] = [];
  private inFlight = new Map<string, number>();
  private usage = new Map<string, { count: number; since: number }>();
  private avgMs = 50;

  constructor(private readonly threads: number) {}

  // Starts `work` when a thread is free.
  run<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
    const owners = ownersOf(lane);
    if (owners.some(o => (this.inFlight.get(o) ?? 0) >= capOf(o))) {
      return Promise.reject(new Busy());
    }
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        owners,
        rank: this.rankOf(owners, lane.later === true),
        seq: this.seq++,
        reject,
        start: () => {
          const began = performance.now();
          work()
            .then(resolve, reject)
            .finally(() => {
              this.avgMs = this.avgMs * 0.9 + (performance.now() - began) * 0.1;
              this.finish(owners);
            });
        },
      };
      for (const o of owners) {
        this.inFlight.set(o, (this.inFlight.get(o) ?? 0) + 1);
        this.use(o);
      }
      if (this.running < this.threads) {
        this.running++;
        job.start();
        return;
      }
      this.enqueue(job);
    });
  }

  // How many hashes may wait: as many as the threads finish within the budget.
  capacity(): number {
    return Math.max(
      this.threads,
      Math.floor((WAIT_BUDGET_MS * this.threads) / this.avgMs),
    );
  }

  private enqueue(job: Job): void {
    const before = (a: Job, b: Job) =>
      a.rank !== b.rank ? a.rank < b.rank : a.seq < b.seq;
    let at = this.waiting.findIndex(w => before(job, w));
    if (at < 0) {
      at = this.waiting.length;
    }
    this.waiting.splice(at, 0, job);
    if (this.waiting.length > this.capacity()) {
      const last = this.waiting.pop() as Job;
      this.release(last.owners);
      last.reject(new Busy());
    }
  }

  private finish(owners: string[]): void {
    this.release(owners);
    const next = this.waiting.shift();
    if (next) {
      next.start(); // the thread passes straight to the next in line
    } else {
      this.running--;
    }
  }

  private release(owners: string[]): void {
    for (const o of owners) {
      const n = (this.inFlight.get(o) ?? 1) - 1;
      if (n > 0) {
        this.inFlight.set(o, n);
      } else {
        this.inFlight.delete(o);
      }
    }
  }

  // Owners with fewer hashes in flight first (so each gets its turn, like a round), then those
  // that hashed less lately; the busier of a job's owners decides. Work marked `later` goes
  // behind all other.
  private rankOf(owners: string[], later: boolean): number {
    const now = performance.now();
    const used = (o: string) => {
      const u = this.usage.get(o);
      return u && now - u.since < USAGE_WINDOW_MS ? u.count : 0;
    };
    const held = (o: string) => this.inFlight.get(o) ?? 0;
    return (
      Math.max(...owners.map(held)) * ROUND +
      Math.min(ROUND - 1, Math.max(...owners.map(used))) +
      (later ? LATER : 0)
    );
  }

  private use(owner: string): void {
    const now = performance.now();
    const u = this.usage.get(owner);
    if (!u || now - u.since >= USAGE_WINDOW_MS) {
      this.usage.set(owner, { count: 1, since: now });
    } else {
      u.count++;
    }
    if (this.usage.size > 10_000) {
      for (const [k, v] of this.usage) {
        if (now - v.since >= USAGE_WINDOW_MS) {
          this.usage.delete(k);
        }
      }
      if (this.usage.size > 10_000) {
        this.usage.clear(); // a flood of new owners: all of them rank alike anyway
      }
    }
  }
}

export const hashQueue = new HashQueue(
  Math.max(1, Number(process.env.UV_THREADPOOL_SIZE) || 4),
);
