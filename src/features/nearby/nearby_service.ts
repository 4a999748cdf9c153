import { Broadcast } from '../../core/broadcast';
import { KeyedQueue } from '../../core/keyed_queue';
import { Notifier } from '../../core/notifier';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { NearbyRadio } from '../../platform/nearby_radio';
import { NearbyBus } from './nearby_channel';
import { nearbyDeviceId } from './nearby_device_id';
import type { NearbyMesh } from './nearby_mesh';
import type { NearbySignal, NearbyTransport } from './nearby_signal';

/** The name this phone goes by on the mesh when it has none of its own. */
export const DEFAULT_NEARBY_NAME = 'Я';

/** The name this phone shows on the mesh: the given one trimmed, or "Я" when nothing is left. */
function meshName(displayName: string): string {
  return displayName.trim() || DEFAULT_NEARBY_NAME;
}

export interface NearbyServiceOptions {
  /** The in-process channel's, shared by the mesh services it joins (one per process in the app). */
  readonly bus?: NearbyBus;
  /** The app's per-key write queue, which the tournament copies of the same stored key go through too. */
  readonly queue?: KeyedQueue;
  /** The transports to start, in order; the in-process channel and the Bluetooth LE mesh by default. */
  readonly transports?: () => readonly NearbyTransport[];
}

/**
 * The one owner of the nearby mesh in a process: its identity and what it took. Its working part (the
 * store, the transports, the receive rule) comes with the first start or signal, not with the first
 * screen.
 */
export class NearbyService extends Notifier {
  readonly queue: KeyedQueue;
  private running = false;
  private deviceId = '';
  private name = DEFAULT_NEARBY_NAME;
  private readonly received = new Broadcast<NearbySignal>();
  private loaded: Promise<NearbyMesh> | undefined;
  private starting: Promise<void> | undefined;

  constructor(
    readonly keyValues: KeyValueStore,
    private readonly radio: NearbyRadio,
    private readonly options: NearbyServiceOptions = {},
  ) {
    super();
    this.queue = options.queue ?? new KeyedQueue();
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

  /** The transports that started, in order. */
  async transports(): Promise<readonly NearbyTransport[]> {
    return (await this.mesh()).transports;
  }

  /** Signals from other phones that the receive rule took, after they were applied to the store. */
  listen(listener: (signal: NearbySignal) => void): () => void {
    return this.received.listen(listener);
  }

  /** Publishes a signal of this phone (see `NearbyMesh.publish`), then notifies watchers. */
  async publish(signal: NearbySignal): Promise<void> {
    await (await this.mesh()).publish(signal);
    this.notify();
  }

  /** Takes a signal a transport brought by the receive rule (see `NearbyMesh.receive`); never fails. */
  async receive(signal: NearbySignal): Promise<void> {
    await (await this.mesh()).receive(signal);
  }

  /**
   * «Очистить кэш»: forgets which signals were taken, in memory and stored under "vq_nearby_seen_v1", so
   * none is remembered as seen that the cleared store no longer holds.
   */
  async forgetSeenSignals(): Promise<void> {
    await (await this.mesh()).forgetSeenSignals();
  }

  /** Tells listeners and watchers of a signal the receive rule took. */
  took(signal: NearbySignal): void {
    this.received.emit(signal);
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
    this.starting = this.startMesh(displayName);
    await this.starting;
  }

  private mesh(): Promise<NearbyMesh> {
    this.loaded ??= import('./nearby_mesh').then(
      ({ NearbyMesh }) =>
        new NearbyMesh(this, {
          radio: this.radio,
          bus: this.options.bus ?? new NearbyBus(),
          transports: this.options.transports,
        }),
    );
    return this.loaded;
  }

  private async startMesh(displayName: string): Promise<void> {
    const mesh = await this.mesh();
    this.deviceId = await nearbyDeviceId(this.keyValues);
    this.name = meshName(displayName);
    await mesh.start(this.name);
    this.running = true;
    this.notify();
  }
}
