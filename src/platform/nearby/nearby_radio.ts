/**
 * The Bluetooth LE radio of the nearby mesh in both roles at once: as a peripheral it serves a GATT
 * service and advertises it, as a central it scans for that service, connects and subscribes. Remote
 * phones are named by the radio's own identifiers. Everything a remote phone sends is outside input.
 */
export type RadioRole = 'central' | 'peripheral';

export type CharacteristicProperty = 'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate';

interface GattCharacteristic {
  readonly uuid: string;
  readonly properties: readonly CharacteristicProperty[];
}

export interface GattService {
  readonly uuid: string;
  readonly characteristics: readonly GattCharacteristic[];
}

/** A characteristic this phone serves, with who may read and write it. */
interface LocalCharacteristic extends GattCharacteristic {
  readonly permissions: readonly ('read' | 'write')[];
}

export interface LocalService {
  readonly uuid: string;
  readonly characteristics: readonly LocalCharacteristic[];
}

/** What the radio reports: discoveries and notified values (central), writes and subscriptions (peripheral). */
export type RadioEvent =
  | { readonly kind: 'discovered'; readonly peripheral: string; readonly serviceUuids: readonly string[] }
  | {
      readonly kind: 'notified';
      readonly peripheral: string;
      readonly characteristic: string;
      readonly value: Uint8Array;
    }
  | {
      readonly kind: 'writeRequest';
      readonly central: string;
      readonly characteristic: string;
      readonly value: Uint8Array;
      readonly requestId: number;
    }
  | {
      readonly kind: 'subscription';
      readonly central: string;
      readonly characteristic: string;
      readonly subscribed: boolean;
    };

export interface NearbyRadio {
  /** Whether the role may be used now (the Bluetooth permissions). */
  isAuthorized(role: RadioRole): Promise<boolean>;
  /** Asks the user for the role's permissions; fails when the radio can't be had at all. */
  requestAuthorization(role: RadioRole): Promise<void>;
  /** Every event of both roles from now on; the answer stops listening. */
  listen(listener: (event: RadioEvent) => void): Promise<() => void>;

  /** Central: scans for peripherals advertising one of the services, reported as "discovered". */
  startDiscovery(serviceUuids: readonly string[]): Promise<void>;
  connect(peripheral: string): Promise<void>;
  /** Asks for a larger packet size; answers the one in force. */
  requestMtu(peripheral: string, mtu: number): Promise<number>;
  discoverServices(peripheral: string): Promise<readonly GattService[]>;
  enableNotifications(peripheral: string, service: string, characteristic: string): Promise<void>;
  writeWithoutResponse(
    peripheral: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void>;
  disconnect(peripheral: string): Promise<void>;

  /** Peripheral: takes every service of the local GATT server away. */
  removeAllServices(): Promise<void>;
  addService(service: LocalService): Promise<void>;
  startAdvertising(options: {
    readonly name: string;
    readonly serviceUuids: readonly string[];
  }): Promise<void>;
  /** Answers a "writeRequest". */
  respondToWrite(requestId: number, success: boolean): Promise<void>;
  /** Sends a value of a local characteristic to one subscribed central. */
  notify(central: string, characteristic: string, value: Uint8Array): Promise<void>;
}

/** Listeners of radio events, each told of every event while it listens. */
export class RadioListeners {
  private readonly listeners = new Set<(event: RadioEvent) => void>();

  add(listener: (event: RadioEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tell(event: RadioEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
