import { Refusal } from './context.ts';

export const BUSY = '系统繁忙,请稍后再试';

// A refusal for want of capacity: nothing was checked, so nothing may be counted or spent.
export class Busy extends Refusal {
  constructor() {
    super(BUSY);
  }
}

// Who a hash is for: its client address, and whether the request has proven whose it is (a
// session, a custodian ticket, a checked SMS code or recovery grant), which goes before
// anonymous work such as logins.
// `later` ranks anonymous work behind the rest (a login for a phone nobody has).
export type HashLane = { address: string; proven: boolean; later?: boolean };

type Job = {
  lane: HashLane;
  rank: number;
  seq: number;
  start: () => void;
  reject: (e: Error) => void;
};

// Hashes for one address at a time at most; more are refused at once.
export const PER_ADDRESS = 4;
// How long a hash may wait for a thread before it is refused instead of queued.
const WAIT_BUDGET_MS = 400;
const USAGE_WINDOW_MS = 30_000;
const LATER = 1_000_000;

// Hashing is handed to the thread pool no faster than it has threads, so the pool's own queue
// (first come, first served, unbounded) stays empty and the order is decided here: proven
// work first, then the addresses that used the least hashing lately, then by arrival; logins
// for phones nobody has come last (they are hashed only so that timing hides which phones
// exist, and a flood of them must not crowd out the phones that do). The
// queue holds only what can start within the wait budget at the measured speed; when it is
// full a newcomer that ranks before the last one waiting takes its place, and the one
// refused hears "系统繁忙" at once instead of waiting seconds. So a flood of wrong logins from
// many addresses costs the others at most the budget, never the length of the flood.
export class HashQueue {
  private running = 0;
  private seq = 0;
  private waiting: Job[] = [];
  private inFlight = new Map<string, number>();
  private usage = new Map<string, { count: number; since: number }>();
  private avgMs = 50;

  constructor(private readonly threads: number) {}

  // Starts `work` when a thread is free; `work` calls `done` when the hash has finished.
  run<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
    const mine = this.inFlight.get(lane.address) ?? 0;
    if (!lane.proven && mine >= PER_ADDRESS) {
      return Promise.reject(new Busy());
    }
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        lane,
        rank: this.rankOf(lane),
        seq: this.seq++,
        reject,
        start: () => {
          const began = performance.now();
          work()
            .then(resolve, reject)
            .finally(() => {
              this.avgMs = this.avgMs * 0.9 + (performance.now() - began) * 0.1;
              this.finish(lane);
            });
        },
      };
      this.inFlight.set(lane.address, mine + 1);
      this.use(lane.address);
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
      this.release(last.lane.address);
      last.reject(new Busy());
    }
  }

  private finish(lane: HashLane): void {
    this.release(lane.address);
    const next = this.waiting.shift();
    if (next) {
      next.start(); // the thread passes straight to the next in line
    } else {
      this.running--;
    }
  }

  private release(address: string): void {
    const n = (this.inFlight.get(address) ?? 1) - 1;
    if (n > 0) {
      this.inFlight.set(address, n);
    } else {
      this.inFlight.delete(address);
    }
  }

  // Proven work ranks first (below 0); anonymous work by its address's recent hashing, and
  // work marked `later` behind all other.
  private rankOf(lane: HashLane): number {
    if (lane.proven) {
      return -1;
    }
    const u = this.usage.get(lane.address);
    const used =
      u && performance.now() - u.since < USAGE_WINDOW_MS ? u.count : 0;
    return used + (lane.later ? LATER : 0);
  }

  private use(address: string): void {
    const now = performance.now();
    const u = this.usage.get(address);
    if (!u || now - u.since >= USAGE_WINDOW_MS) {
      this.usage.set(address, { count: 1, since: now });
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
        this.usage.clear(); // a flood of new addresses: all of them rank alike anyway
      }
    }
  }
}

export const hashQueue = new HashQueue(
  Math.max(1, Number(process.env.UV_THREADPOOL_SIZE) || 4),
);
