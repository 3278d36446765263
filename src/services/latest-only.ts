/**
 * Numbers the loads of one kind so that a reply that arrives after a newer load started (the
 * customer switched address meanwhile) can be recognised and dropped.
 */
export class LatestOnly {
  private turn = 0;

  /** Starts a load; keep the ticket to test its reply with. */
  begin(): number {
    return ++this.turn;
  }

  /** True while no later load has started. */
  isCurrent(ticket: number): boolean {
    return ticket === this.turn;
  }
}
