/**
 * Numbers the requests of a holder as they are sent, so that of overlapping answers that each
 * replace the whole of what the holder shows, one that arrives late is not applied over a newer
 * one; and so that nothing asked before a reset (a sign-out) lands after it.
 */
export class AnswerOrder {
  private sent = 0;
  private applied = 0;
  private resetAt = 0;

  /** The number of a request about to be sent. */
  send(): number {
    return ++this.sent;
  }

  /**
   * Whether the answer to request `n` may replace what is shown: only when it was sent after the
   * last applied one (which it then becomes).
   */
  apply(n: number): boolean {
    if (n <= this.applied) return false;
    this.applied = n;
    return true;
  }

  /** Whether request `n` was sent before the last reset: its answer belongs to nobody now. */
  beforeReset(n: number): boolean {
    return n <= this.resetAt;
  }

  /** Every request sent so far is older than whatever comes next. */
  reset(): void {
    this.resetAt = this.sent;
    this.applied = this.sent;
  }
}
