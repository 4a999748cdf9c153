import { log } from '../../core/diagnostics/logger';
import type { KeyedQueue } from '../../core/queues/keyed_queue';
import type { NearbyRadio } from '../../platform/nearby/nearby_radio';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { BleMeshTransport } from './ble_mesh_transport';
import { meshSignalBytes } from './mesh_text';
import { type NearbyBus, NearbyChannel } from './nearby_channel';
import {
  MAX_SIGNAL_BYTES,
  type NearbySignal,
  type NearbyTransport,
  relayCopy,
  withinHopLimit,
} from './nearby_signal';
import { type NearbyStore, nearbyStoreOf } from './nearby_store';
import { RateWindows } from './rate_windows';
import { SeenSignals } from './seen_signals';
import { readNearbyChange } from './signal_change';

/** Signals taken from one sender in a window; the rest are dropped. */
export const SENDER_LIMIT = { signals: 20, windowMs: 10_000 } as const;
/** A sender whose signals don't read is logged once in this time. */
const DROP_LOG_MS = 60_000;

/** What the mesh needs of the service that owns it. */
export interface MeshOwner {
  readonly keyValues: KeyValueStore;
  readonly queue: KeyedQueue;
  readonly ownDeviceId: string;
  /** Tells the service's listeners and watchers of a signal the receive rule took. */
  took(signal: NearbySignal): void;
}

export interface MeshParts {
  readonly radio: NearbyRadio;
  readonly bus: NearbyBus;
  readonly transports: (() => readonly NearbyTransport[]) | undefined;
}

/**
 * The working part of the nearby service, loaded with its first start or signal: the store, the
 * transports, and the rule by which what they receive is taken. Phones nearby are unauthenticated, so
 * a received signal only ever adds what it says to the store as theirs; it never acts for this phone.
 */
export class NearbyMesh {
  readonly store: NearbyStore;
  readonly transports: NearbyTransport[] = [];
  private readonly seen: SeenSignals;
  private readonly senders = new RateWindows(SENDER_LIMIT.signals, SENDER_LIMIT.windowMs);
  private readonly dropLogs = new RateWindows(1, DROP_LOG_MS);

  constructor(
    private readonly owner: MeshOwner,
    private readonly parts: MeshParts,
  ) {
    this.store = nearbyStoreOf(owner);
    this.seen = new SeenSignals(owner.keyValues);
  }

  /** Starts each transport in turn; one that fails to start is left out and the others carry the mesh. */
  async start(displayName: string): Promise<void> {
    this.seen.load();
    const { radio, bus, transports } = this.parts;
    const made = transports ? transports() : [new NearbyChannel(bus), new BleMeshTransport(radio)];
    for (const transport of made) {
      try {
        await transport.start(this.owner.ownDeviceId, displayName);
      } catch (error) {
        log.warn('nearby.startTransport', error);
        continue;
      }
      this.transports.push(transport);
      transport.listen((signal) => void this.receive(signal));
    }
  }

  /** Forgets the signals taken so far (see `NearbyService.forgetSeenSignals`). */
  forgetSeenSignals(): Promise<void> {
    return this.seen.clear();
  }

  /**
   * Goes on under this phone's new id and name (see `NearbyService.follow`): every running transport
   * takes them; for another account the store and the seen signals are read again, as its session left
   * them. A transport that fails to take them is logged and keeps running.
   */
  async follow(displayName: string, otherAccount: boolean): Promise<void> {
    if (otherAccount) {
      this.seen.load();
      this.store.load();
    }
    for (const transport of this.transports) {
      await transport.start(this.owner.ownDeviceId, displayName).catch(log.swallow('nearby.followTransport'));
    }
  }

  /**
   * Publishes a signal of this phone: applies it to the own store first, then hands it to every running
   * transport in turn. A transport that refuses is skipped. A signal larger than a phone takes, or whose
   * payload does not read, fails before anything is sent.
   */
  async publish(signal: NearbySignal): Promise<void> {
    if (meshSignalBytes(signal).length > MAX_SIGNAL_BYTES) {
      throw new Error(`a nearby signal is limited to ${MAX_SIGNAL_BYTES} bytes`);
    }
    const change = readNearbyChange(signal, true);
    if (change !== undefined) await this.store.apply(change, signal.activityId, true);
    await this.sendEverywhere(signal, 'nearby.publish');
  }

  /**
   * The receive rule for a signal a transport brought: the own, the empty, unknown kinds, repeats, what
   * does not read and what a sender sends past its limit are dropped; the rest is applied, told to the
   * owner and passed on with one hop fewer while hops remain, its hop count first brought within the
   * limit (a transport that hands over signals as objects reads no wire). Never fails.
   */
  async receive(received: NearbySignal): Promise<void> {
    const signal = { ...received, ttl: withinHopLimit(received.ttl) };
    if (signal.fromId === this.owner.ownDeviceId || signal.id === '' || this.seen.has(signal.id)) return;
    let change: ReturnType<typeof readNearbyChange>;
    try {
      change = readNearbyChange(signal, false);
    } catch (error) {
      if (this.dropLogs.take(signal.fromId)) log.warn('nearby.unreadable', error);
      return;
    }
    if (change === undefined || !this.senders.take(signal.fromId) || !this.seen.remember(signal.id)) return;
    try {
      await this.store.apply(change, signal.activityId, false);
    } catch (error) {
      log.warn('nearby.apply', error);
      return;
    }
    this.owner.took(signal);
    if (signal.ttl > 0) await this.sendEverywhere(relayCopy(signal), 'nearby.relay');
  }

  private async sendEverywhere(signal: NearbySignal, where: string): Promise<void> {
    for (const transport of [...this.transports]) await transport.send(signal).catch(log.swallow(where));
  }
}
