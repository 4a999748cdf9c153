/** One open realtime connection, with the account that opened it when its token named one. */
export interface RealtimeSubscriber {
  readonly userId: string | undefined;
  readonly send: (frame: unknown) => void;
}

/** The open realtime connections; routes publish to one account's connections or to all of them. */
export class RealtimeHub {
  private readonly subscribers = new Set<RealtimeSubscriber>();

  add(subscriber: RealtimeSubscriber): void {
    this.subscribers.add(subscriber);
  }

  remove(subscriber: RealtimeSubscriber): void {
    this.subscribers.delete(subscriber);
  }

  /** Publishes on the user channel to `userId`'s connections, or to every connection; answers how many got it. */
  publish(data: object, userId?: string, channel = 'user'): number {
    let delivered = 0;
    for (const subscriber of this.subscribers) {
      if (userId !== undefined && subscriber.userId !== userId) continue;
      subscriber.send({ push: { channel, pub: { data } } });
      delivered++;
    }
    return delivered;
  }
}
