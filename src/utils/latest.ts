/**
 * Hands out one ticket per request of a kind (a list load, a search, a room
 * poll) and tells whether a ticket still belongs to the newest request. A late
 * answer whose ticket is no longer current is dropped by its caller:
 *
 *   const ticket = this.roomLoads.next();
 *   const answer = await this.api.get(path);
 *   if (!this.roomLoads.isCurrent(ticket)) return; // a later request owns the list now
 *
 * `invalidate` voids every ticket handed out so far (a child switch, sign-out,
 * a closed screen) without starting a new request.
 */
export class Latest {
  private counter = 0;

  /** A ticket for a new request; every earlier ticket stops being current. */
  next(): number {
    return ++this.counter;
  }

  /** The ticket of the newest request, without starting one (for follow-up pages of the same list). */
  current(): number {
    return this.counter;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.counter;
  }

  /** Voids every ticket handed out so far. */
  invalidate(): void {
    this.counter++;
  }
}
