/*
 * Describes the phone behind one `DeviceInfoSource` interface: one source asks the Capacitor
 * Device plugin and fills missing details with empty strings, the other answers from what its
 * constructor was given.
 */
import { Device } from '@capacitor/device';

/** What the phone says about itself. */
export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The name the user gave the phone; may be empty. */
  readonly name: string;
  readonly osVersion: string;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInfo>;
}

export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      name: info.name ?? '',
      osVersion: info.osVersion ?? '',
    };
  }
}

export class MemoryDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly info: DeviceInfo | (() => Promise<DeviceInfo>)) {}

  getInfo(): Promise<DeviceInfo> {
    // A function is called anew at each request, so it can answer differently, stay pending or
    // reject.
    return typeof this.info === 'function' ? this.info() : Promise.resolve(this.info);
  }
}
