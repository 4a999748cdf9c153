/** One signal of the nearby mesh. */
export interface NearbySignal {
  readonly id: string;
  readonly kind: string;
  readonly activityId: string;
  readonly fromId: string;
  readonly fromName: string;
  readonly at: Date;
  readonly payload: Readonly<Record<string, unknown>>;
  /** Hops still allowed. */
  readonly ttl: number;
}

/** A way for signals to reach nearby phones. */
export interface NearbyTransport {
  start(deviceId: string, displayName: string): Promise<void>;
  listen(listener: (signal: NearbySignal) => void): () => void;
  /** Hands a signal of this phone to the nearby phones. */
  send(signal: NearbySignal): Promise<void>;
}

export function nearbySignalToJson(signal: NearbySignal): Record<string, unknown> {
  return { ...signal, at: signal.at.toISOString() };
}
