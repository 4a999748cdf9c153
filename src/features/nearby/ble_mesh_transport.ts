import { log } from '../../core/diagnostics/logger';
import { Broadcast } from '../../core/state/broadcast';
import { firstVisible } from '../../design/dates/formatters';
import type { NearbyRadio, RadioEvent, RadioRole } from '../../platform/nearby/nearby_radio';
import { MeshFrameDecoder, MeshFrameEncoder } from './mesh_frames';
import { meshSignalBytes, meshSignalOf } from './mesh_text';
import { MAX_SIGNAL_BYTES, type NearbySignal, type NearbyTransport } from './nearby_signal';

/** The mesh's GATT service and characteristic: 0xA04D and 0xA04E on the Bluetooth base UUID. */
export const MESH_SERVICE_UUID = '0000a04d-0000-1000-8000-00805f9b34fb';
export const MESH_CHARACTERISTIC_UUID = '0000a04e-0000-1000-8000-00805f9b34fb';
/** Room for a whole frame in one packet. */
const REQUESTED_MTU = 185;
const PRODUCT_NAME = 'Velqora';
const NAME_LIMIT = 11;

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The name a phone advertises: its display name trimmed and cut to 11 characters, else "Velqora". */
export function advertisedName(displayName: string): string {
  return firstVisible(displayName.trim(), NAME_LIMIT) || PRODUCT_NAME;
}

/**
 * The Bluetooth LE transport of the mesh, in both roles at once: as a peripheral it serves the mesh
 * characteristic, which centrals subscribe to and write to; as a central it connects to every phone
 * it finds serving it and subscribes. Signals travel as their JSON text, with its digest, in chunked frames. A start that
 * fails leaves the transport started and silent; a peer that fails a send is dropped.
 */
export class BleMeshTransport implements NearbyTransport {
  private started = false;
  private ownId = '';
  private name = PRODUCT_NAME;
  private readonly encoder = new MeshFrameEncoder();
  private readonly decoder = new MeshFrameDecoder();
  private readonly received = new Broadcast<NearbySignal>();
  /** Centrals that subscribed to, or wrote to, the local characteristic. */
  private readonly centrals = new Set<string>();
  /** Peripherals found serving the mesh, with where their characteristic is. */
  private readonly peripherals = new Map<
    string,
    { readonly service: string; readonly characteristic: string }
  >();
  private readonly connecting = new Set<string>();
  private serving = false;

  constructor(private readonly radio: NearbyRadio) {}

  listen(listener: (signal: NearbySignal) => void): () => void {
    return this.received.listen(listener);
  }

  /**
   * Starts both roles once; a later call goes on under the new id and, while the phone serves the mesh,
   * advertises the new name. Never fails: a start that fails leaves the transport started and silent.
   */
  async start(deviceId: string, displayName: string): Promise<void> {
    this.ownId = deviceId;
    const name = advertisedName(displayName);
    const renamed = name !== this.name;
    this.name = name;
    if (this.started) {
      if (this.serving && renamed) await this.advertise().catch(log.swallow('nearby.ble.rename'));
      return;
    }
    this.started = true;
    try {
      for (const role of ['central', 'peripheral'] as const) {
        if (!(await this.authorized(role))) return;
      }
      await this.radio.listen((event) => this.onEvent(event));
      await this.startPeripheral();
      await this.radio.startDiscovery([MESH_SERVICE_UUID]);
    } catch (error) {
      log.warn('nearby.ble.start', error);
    }
  }

  /**
   * Sends the signal's frames to every subscribed central and every connected peripheral: each peer gets
   * them in order, and the peers are served side by side, so a slow one holds up no other.
   */
  async send(signal: NearbySignal): Promise<void> {
    const bytes = meshSignalBytes(signal);
    if (bytes.length > MAX_SIGNAL_BYTES)
      throw new Error(`a nearby signal is limited to ${MAX_SIGNAL_BYTES} bytes`);
    const frames = this.encoder.encode(bytes);
    const toCentrals = this.serving
      ? [...this.centrals].map((central) =>
          inOrder(frames, (frame) => this.radio.notify(central, MESH_CHARACTERISTIC_UUID, frame)).catch(() =>
            this.centrals.delete(central),
          ),
        )
      : [];
    const toPeripherals = [...this.peripherals].map(([peripheral, { service, characteristic }]) =>
      inOrder(frames, (frame) =>
        this.radio.writeWithoutResponse(peripheral, service, characteristic, frame),
      ).catch(() => this.peripherals.delete(peripheral)),
    );
    await Promise.all([...toCentrals, ...toPeripherals]);
  }

  private async authorized(role: RadioRole): Promise<boolean> {
    if (await this.radio.isAuthorized(role)) return true;
    await this.radio.requestAuthorization(role);
    return this.radio.isAuthorized(role);
  }

  private advertise(): Promise<void> {
    return this.radio.startAdvertising({ name: this.name, serviceUuids: [MESH_SERVICE_UUID] });
  }

  private async startPeripheral(): Promise<void> {
    await this.radio.removeAllServices();
    await this.radio.addService({
      uuid: MESH_SERVICE_UUID,
      characteristics: [
        {
          uuid: MESH_CHARACTERISTIC_UUID,
          properties: ['write', 'writeWithoutResponse', 'notify', 'read'],
          permissions: ['read', 'write'],
        },
      ],
    });
    this.serving = true;
    await this.advertise();
  }

  private onEvent(event: RadioEvent): void {
    switch (event.kind) {
      case 'discovered':
        void this.connectTo(event.peripheral, event.serviceUuids);
        return;
      case 'notified':
        if (sameUuid(event.characteristic, MESH_CHARACTERISTIC_UUID))
          this.decode(`p:${event.peripheral}`, event.value);
        return;
      case 'writeRequest':
        if (!sameUuid(event.characteristic, MESH_CHARACTERISTIC_UUID)) return;
        this.centrals.add(event.central);
        this.decode(`c:${event.central}`, event.value);
        this.radio.respondToWrite(event.requestId, true).catch(log.swallow('nearby.ble.respond'));
        return;
      case 'subscription':
        if (!sameUuid(event.characteristic, MESH_CHARACTERISTIC_UUID)) return;
        if (event.subscribed) this.centrals.add(event.central);
        else this.centrals.delete(event.central);
        return;
    }
  }

  /** Connects to a phone found serving the mesh (or advertising nothing) and subscribes to it. */
  private async connectTo(peripheral: string, serviceUuids: readonly string[]): Promise<void> {
    if (this.peripherals.has(peripheral) || this.connecting.has(peripheral)) return;
    if (serviceUuids.length > 0 && !serviceUuids.some((uuid) => sameUuid(uuid, MESH_SERVICE_UUID))) return;
    this.connecting.add(peripheral);
    try {
      await this.radio.connect(peripheral);
      await this.radio.requestMtu(peripheral, REQUESTED_MTU).catch(() => {});
      let found: { service: string; characteristic: string; notifies: boolean } | undefined;
      for (const service of await this.radio.discoverServices(peripheral)) {
        if (!sameUuid(service.uuid, MESH_SERVICE_UUID)) continue;
        for (const characteristic of service.characteristics) {
          if (!sameUuid(characteristic.uuid, MESH_CHARACTERISTIC_UUID)) continue;
          const notifies = characteristic.properties.some((p) => p === 'notify' || p === 'indicate');
          found = { service: service.uuid, characteristic: characteristic.uuid, notifies };
        }
      }
      if (found === undefined) {
        await this.radio.disconnect(peripheral);
        return;
      }
      this.peripherals.set(peripheral, { service: found.service, characteristic: found.characteristic });
      if (found.notifies)
        await this.radio.enableNotifications(peripheral, found.service, found.characteristic);
    } catch (error) {
      log.warn('nearby.ble.connect', error);
    } finally {
      this.connecting.delete(peripheral);
    }
  }

  private decode(peerKey: string, value: Uint8Array): void {
    const bytes = this.decoder.take(peerKey, value);
    const signal = bytes === undefined ? undefined : meshSignalOf(bytes);
    if (signal !== undefined && signal.fromId !== this.ownId) this.received.emit(signal);
  }
}

async function inOrder(
  frames: readonly Uint8Array[],
  send: (frame: Uint8Array) => Promise<void>,
): Promise<void> {
  for (const frame of frames) await send(frame);
}
