/** A change-notifying object: stores and process-wide services extend it; views listen through `useNotifier`. */
export class Notifier {
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;
  private notifications = 0;

  /** Adds a listener; the returned function removes it. */
  addListener(listener: () => void): () => void {
    if (this.isDisposed) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Grows with every notification; views use it as their snapshot. */
  get version(): number {
    return this.notifications;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Tells every listener that something changed. Does nothing once disposed. */
  protected notify(): void {
    if (this.isDisposed) return;
    this.notifications++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
