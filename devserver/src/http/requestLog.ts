// The request codes "/app" has received, oldest first: what a client sent, in order. Only the
// code is kept, never a body or a header (they carry passwords and tokens).
export type LoggedRequest = { seq: number; at: number; code: string };

const KEEP = 1000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(code: unknown): void {
    const shown =
      typeof code === 'string' && /^[0-9]{4}$/.test(code) ? code : '?';
    this.seq += 1;
    this.entries.push({ seq: this.seq, at: Date.now(), code: shown });
    if (this.entries.length > KEEP) {
      this.entries.splice(0, this.entries.length - KEEP);
    }
  }

  /** The entries after sequence number `seq` (all of them for 0). */
  after(seq: number): LoggedRequest[] {
    return this.entries.filter(entry => entry.seq > seq);
  }
}
