import { KeyedQueue } from '../../core/queues/keyed_queue';
import { Broadcast } from '../../core/state/broadcast';
import { Notifier } from '../../core/state/notifier';
import type { NearbyRadio } from '../../platform/nearby/nearby_radio';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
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

/** Who the mesh goes by: the account signed in (none: nobody) and the name it shows. */
interface MeshIdentity {
  readonly accountId: string | undefined;
  readonly name: string;
}

/**
 * The one owner of the nearby mesh in a process: its identity and what it took. Its working part (the
 * store, the transports, the receive rule) comes with the first start or signal, not with the first
 * screen. The identity follows the session: another account signed in gets its own id and name on the
 * mesh, and nothing after that goes out under the one before.
 */
export class NearbyService extends Notifier {
  readonly queue: KeyedQueue;
  private running = false;
  private deviceId = '';
  private identity: MeshIdentity | undefined;
  private readonly received = new Broadcast<NearbySignal>();
  private loaded: Promise<NearbyMesh> | undefined;
  /** The identity changes in the order asked for, each after the one before it is done. */
  private turns: Promise<void> | undefined;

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
    return this.identity?.name ?? DEFAULT_NEARBY_NAME;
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
   * Starts the mesh for the account signed in (none: nobody) under `displayName`; once started, takes
   * the identity as `follow` does. A transport that fails to start is left out and the mesh runs on the
   * others.
   */
  start(displayName: string, accountId?: string): Promise<void> {
    return this.take({ accountId, name: meshName(displayName) });
  }

  /**
   * When the mesh is started, goes by the account and name given from now on: another account gets its
   * own id, its store and seen signals are read again, and the transports take the new id and name; the
   * same account under a new name is renamed, trimmed as at the start. Before a start, nothing.
   */
  follow(displayName: string, accountId?: string): Promise<void> {
    if (this.turns === undefined) return Promise.resolve();
    return this.take({ accountId, name: meshName(displayName) });
  }

  private take(wanted: MeshIdentity): Promise<void> {
    const turn = (this.turns ?? Promise.resolve()).then(() => this.become(wanted));
    this.turns = turn.catch(() => {});
    return turn;
  }

  private async become(wanted: MeshIdentity): Promise<void> {
    const mesh = await this.mesh();
    const before = this.identity;
    if (before !== undefined && before.accountId === wanted.accountId && before.name === wanted.name) return;
    if (before === undefined || before.accountId !== wanted.accountId)
      this.deviceId = await nearbyDeviceId(this.keyValues, wanted.accountId);
    this.identity = wanted;
    if (before === undefined) await mesh.start(wanted.name);
    else await mesh.follow(wanted.name, before.accountId !== wanted.accountId);
    this.running = true;
    this.notify();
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
}
