/*
 * Asks the Capacitor Device plugin about the phone and puts an empty string where a detail is
 * missing, since `DeviceInfo` allows no undefined.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoSource } from './device_info';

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
