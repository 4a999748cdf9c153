import { Broadcast } from '../../core/broadcast';
import { log } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { NearbyRadio } from '../../platform/nearby_radio';
import { BleMeshTransport } from './ble_mesh_transport';
import { NearbyBus, NearbyChannel } from './nearby_channel';
import { nearbyDeviceId } from './nearby_device_id';
import type { NearbySignal, NearbyTransport } from './nearby_signal';

/** The name this phone goes by on the mesh when it has none of its own. */
export const DEFAULT_NEARBY_NAME = 'Я';

/** The name this phone shows on the mesh: the given one trimmed, or "Я" when nothing is left. */
function meshName(displayName: string): string {
  return displayName.trim() || DEFAULT_NEARBY_NAME;
}

/** The one owner of the nearby mesh in a process: its identity, its transports and what they receive. */
export class NearbyService extends Notifier {
  private running = false;
  private deviceId = '';
  private name = DEFAULT_NEARBY_NAME;
  private readonly started: NearbyTransport[] = [];
  private readonly subscriptions: (() => void)[] = [];
  private readonly received = new Broadcast<NearbySignal>();
  private starting: Promise<void> | undefined;

  /** `bus`: the in-process channel's, shared by the mesh services it joins (one per process in the app). */
  constructor(
    private readonly store: KeyValueStore,
    private readonly radio: NearbyRadio,
    private readonly bus = new NearbyBus(),
  ) {
    super();
  }

  get isRunning(): boolean {
    return this.running;
  }

  get ownDeviceId(): string {
    return this.deviceId;
  }

  get displayName(): string {
    return this.name;
  }

  get transports(): readonly NearbyTransport[] {
    return this.started;
  }

  /** Signals that arrived from other phones. */
  listen(listener: (signal: NearbySignal) => void): () => void {
    return this.received.listen(listener);
  }

  /**
   * Hands a signal of this phone to every running transport, then notifies watchers. A transport that
   * refuses is skipped; the others still carry the signal.
   */
  async publish(signal: NearbySignal): Promise<void> {
    await Promise.all(
      this.started.map((transport) => transport.send(signal).catch(log.swallow('nearby.publish'))),
    );
    this.notify();
  }

  /**
   * Starts the mesh under `displayName`. Once running, a later call only renames this phone, trimmed as
   * at the first start; a transport that fails to start is left out and the mesh runs on the others.
   */
  async start(displayName: string): Promise<void> {
    if (this.starting) {
      await this.starting;
      this.name = meshName(displayName);
      return;
    }
    this.starting = this.startTransports(displayName);
    await this.starting;
  }

  private async startTransports(displayName: string): Promise<void> {
    this.deviceId = await nearbyDeviceId(this.store);
    this.name = meshName(displayName);
    for (const transport of [new NearbyChannel(this.bus), new BleMeshTransport(this.radio)]) {
      try {
        await transport.start(this.deviceId, this.name);
      } catch (error) {
        log.warn('nearby.startTransport', error);
        continue;
      }
      this.started.push(transport);
      this.subscriptions.push(transport.listen((signal) => this.received.emit(signal)));
    }
    this.running = true;
    this.notify();
  }
}
