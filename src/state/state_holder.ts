export type Listener = () => void;

/** Observable state: a list of listeners and a notify operation. */
export class StateHolder {
  private _listeners: Listener[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Adds a listener; returns the function that removes it again. */
  addListener(listener: Listener): () => void {
    if (!this._disposed) this._listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    // A listener may remove itself while we iterate.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
