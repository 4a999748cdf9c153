/*
 * Joins two Bluetooth plugins into one NearbyRadio: scanning, connecting and writing to others go
 * through BleClient, while serving and advertising go through a plugin registered here. Events
 * from both sides meet in one RadioListeners set, which hands them on at once and keeps none back.
 * Callers should therefore listen before they start discovery or enable notifications, or early
 * events reach nobody. Values are converted at the border: DataView for the central plugin, Base64
 * text for the peripheral one.
 */
import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { BleClient, type BleService } from '@capacitor-community/bluetooth-le';
import { base64ToBytes, bytesToBase64 } from '../files/base64';
import {
  type CharacteristicProperty,
  type GattService,
  type LocalService,
  type NearbyRadio,
  RadioListeners,
  type RadioRole,
} from './nearby_radio';

/** The app's own peripheral role, which no maintained plugin offers; values travel as Base64. */
interface PeripheralPlugin {
  checkPermissions(): Promise<{ bluetooth: PermissionState }>;
  requestPermissions(): Promise<{ bluetooth: PermissionState }>;
  removeAllServices(): Promise<void>;
  addService(options: { service: LocalService }): Promise<void>;
  startAdvertising(options: { name: string; serviceUuids: readonly string[] }): Promise<void>;
  respondToWrite(options: { requestId: number; success: boolean }): Promise<void>;
  notifyValue(options: { central: string; characteristic: string; value: string }): Promise<void>;
  /**
   * The overloads tie each event name to the shape of its payload, so a handler is type-checked
   * against the event it is registered for.
   */
  addListener(
    event: 'writeRequest',
    listener: (event: { central: string; characteristic: string; value: string; requestId: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'subscriptionChanged',
    listener: (event: { central: string; characteristic: string; subscribed: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The name is the key by which Capacitor finds the native implementation, so it has to match the
 * name registered on the native side.
 */
const Peripheral = registerPlugin<PeripheralPlugin>('VelqoraNearbyRadio');

/**
 * The order here is the order of the properties in every converted characteristic; a flag of the
 * plugin that is not listed is dropped.
 */
const PROPERTIES: readonly CharacteristicProperty[] = [
  'read',
  'write',
  'writeWithoutResponse',
  'notify',
  'indicate',
];

/**
 * The plugin describes properties as an object of flags, and the interface wants a list of names:
 * { read: true, write: false, notify: true } becomes ['read', 'notify'].
 */
function gattServices(services: readonly BleService[]): GattService[] {
  return services.map((service) => ({
    uuid: service.uuid,
    characteristics: service.characteristics.map((characteristic) => ({
      uuid: characteristic.uuid,
      properties: PROPERTIES.filter((property) => characteristic.properties[property]),
    })),
  }));
}

/**
 * The offset and length matter when the array is a slice of a larger buffer: for bytes 3 to 9 of a
 * 20-byte buffer the view starts at 3 and is 7 long, where the bare buffer would send all 20.
 * Nothing is copied.
 */
const view = (value: Uint8Array) => new DataView(value.buffer, value.byteOffset, value.byteLength);
/**
 * The closing slice copies, so listeners own their bytes whatever later happens to the plugin's
 * buffer.
 */
const bytesOf = (value: DataView) => new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice();

/**
 * The phone's Bluetooth LE radio: the central role through the community Bluetooth LE plugin, the
 * peripheral role through the app's own plugin.
 */
export class NativeNearbyRadio implements NearbyRadio {
  private readonly listeners = new RadioListeners();
  /**
   * Starts false in every new object, so the central role counts as unauthorized until
   * requestAuthorization has succeeded on this instance, even if the user allowed it in an earlier
   * run.
   */
  private centralReady = false;
  private peripheralFeeds: Promise<unknown> | undefined;

  async isAuthorized(role: RadioRole): Promise<boolean> {
    if (role === 'central') return this.centralReady;
    return (await Peripheral.checkPermissions()).bluetooth === 'granted';
  }

  async requestAuthorization(role: RadioRole): Promise<void> {
    if (role === 'central') {
      // The plugin asks for the scan and connect permissions as it initializes.
      await BleClient.initialize({ androidNeverForLocation: true });
      // Reached only when initialize resolves; a rejection goes to the caller and leaves the flag
      // as it was.
      this.centralReady = true;
    } else {
      // The answer is not looked at, so a refusal does not reject here; ask isAuthorized
      // afterwards to learn the outcome.
      await Peripheral.requestPermissions();
    }
  }

  async listen(listener: Parameters<NearbyRadio['listen']>[0]): Promise<() => void> {
    // Assigned before the first await, so overlapping calls share one registration. Registering
    // per listener would make each write arrive once for every listen call.
    this.peripheralFeeds ??= Promise.all([
      Peripheral.addListener('writeRequest', ({ central, characteristic, value, requestId }) => {
        let bytes: Uint8Array;
        try {
          bytes = base64ToBytes(value);
        } catch {
          // A value that can't be decoded is dropped here, so listeners see only writes with real
          // bytes.
          return;
        }
        this.listeners.tell({ kind: 'writeRequest', central, characteristic, value: bytes, requestId });
      }),
      Peripheral.addListener('subscriptionChanged', ({ central, characteristic, subscribed }) =>
        this.listeners.tell({ kind: 'subscription', central, characteristic, subscribed }),
      ),
    ]);
    await this.peripheralFeeds;
    // The returned function removes just this listener; the plugin registrations stay for the
    // others and for later calls.
    return this.listeners.add(listener);
  }

  startDiscovery(serviceUuids: readonly string[]): Promise<void> {
    // The list is copied because the plugin's option is a mutable array, and a result without
    // service ids is reported with an empty list.
    return BleClient.requestLEScan({ services: [...serviceUuids], allowDuplicates: false }, (result) =>
      this.listeners.tell({
        kind: 'discovered',
        peripheral: result.device.deviceId,
        serviceUuids: result.uuids ?? [],
      }),
    );
  }

  connect(peripheral: string): Promise<void> {
    return BleClient.connect(peripheral);
  }

  /** The plugin asks for the largest packet size itself as it connects; this reads what was agreed. */
  requestMtu(peripheral: string): Promise<number> {
    // The size a caller asks for has no effect here, so values must be cut to the answer, not to
    // the request.
    return BleClient.getMtu(peripheral);
  }

  async discoverServices(peripheral: string): Promise<readonly GattService[]> {
    return gattServices(await BleClient.getServices(peripheral));
  }

  enableNotifications(peripheral: string, service: string, characteristic: string): Promise<void> {
    return BleClient.startNotifications(peripheral, service, characteristic, (value) =>
      this.listeners.tell({ kind: 'notified', peripheral, characteristic, value: bytesOf(value) }),
    );
  }

  writeWithoutResponse(peripheral: string, service: string, characteristic: string, value: Uint8Array) {
    return BleClient.writeWithoutResponse(peripheral, service, characteristic, view(value));
  }

  disconnect(peripheral: string): Promise<void> {
    return BleClient.disconnect(peripheral);
  }

  removeAllServices(): Promise<void> {
    return Peripheral.removeAllServices();
  }

  addService(service: LocalService): Promise<void> {
    return Peripheral.addService({ service });
  }

  startAdvertising(options: { readonly name: string; readonly serviceUuids: readonly string[] }) {
    return Peripheral.startAdvertising({ name: options.name, serviceUuids: options.serviceUuids });
  }

  respondToWrite(requestId: number, success: boolean): Promise<void> {
    return Peripheral.respondToWrite({ requestId, success });
  }

  notify(central: string, characteristic: string, value: Uint8Array): Promise<void> {
    return Peripheral.notifyValue({ central, characteristic, value: bytesToBase64(value) });
  }
}
