/**
 * Answers arrive in any order. Each request takes a ticket as it goes out; its answer may be
 * applied only while no newer request of the same kind has gone out since.
 */
export class NewestRequest {
  private count = 0;

  /** A request goes out: the check stays true until a newer one goes out. */
  start(): () => boolean {
    const ticket = ++this.count;
    return () => ticket === this.count;
  }
}
