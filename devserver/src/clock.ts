import { getMeta, setMeta, type Db } from './db/open.ts';
import { DAY_MS } from './time.ts';

// The platform's business time: the wall clock moved on by whatever the dev endpoint added.
// Sessions, SMS codes and tickets expire on the wall clock; loans and repayments use this one.
export class Clock {
  private offset: number;

  constructor(private readonly db: Db) {
    this.offset = Number(getMeta(db, 'clock_offset') ?? 0);
  }

  now(): number {
    return Date.now() + this.offset;
  }

  advanceDays(days: number): number {
    this.offset += days * DAY_MS;
    setMeta(this.db, 'clock_offset', String(this.offset));
    return this.now();
  }

  offsetDays(): number {
    return this.offset / DAY_MS;
  }
}
