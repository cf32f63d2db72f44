/**
 * Answers of one kind of request arrive in any order. Each request takes a ticket as it goes
 * out; a good answer is applied unless a newer request's good answer has been already, so a
 * late older answer never replaces newer figures, and a failure never undoes a success.
 */
export class NewestRequest {
  private sent = 0;
  private applied = 0;

  /**
   * A request goes out. Call the check once with whether its answer is good: true when the
   * answer may be applied (a success) or reported (a failure).
   */
  start(): (succeeded: boolean) => boolean {
    const ticket = ++this.sent;
    return succeeded => {
      if (ticket < this.applied) {
        return false;
      }
      if (succeeded) {
        this.applied = ticket;
      }
      return true;
    };
  }

  /**
   * A request that builds on the answer applied now (a list's next page on its first page).
   * The check is true while no newer answer has been applied since, so what it adds never
   * lands on figures it was not asked for.
   */
  follow(): () => boolean {
    const base = this.applied;
    return () => this.applied === base;
  }
}
