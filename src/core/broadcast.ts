/** A stream of events: every listener gets each event emitted while it listens. */
export class Broadcast<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Adds a listener; the returned function removes it. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
