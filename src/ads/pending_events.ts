/** Events an ad has scheduled for later; cancelling them all is what keeps a disposed ad silent. */
export class PendingEvents {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  later(delayMs: number, event: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      event();
    }, delayMs);
    this._timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}
