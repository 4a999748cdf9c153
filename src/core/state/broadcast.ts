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

/**
 * A broadcast for requests that must not be lost while nobody listens yet ("open this chat" before its
 * screen exists): an event emitted without listeners waits in one slot, a newer one replacing it, until
 * a receiver takes it. Each event reaches its listeners or its taker exactly once.
 */
export class HeldBroadcast<T> extends Broadcast<T> {
  private held: { readonly event: T } | undefined;

  override emit(event: T): void {
    if (this.hasListeners) super.emit(event);
    else this.held = { event };
  }

  /** The event that waited for a receiver, once; the slot is empty afterwards. */
  take(): T | undefined {
    const held = this.held;
    this.held = undefined;
    return held?.event;
  }
}
