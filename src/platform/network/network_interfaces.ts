import { registerPlugin } from '@capacitor/core';

/** One network interface of the device: its system name ("wlan0", "tun0") and its addresses. */
export interface NetworkInterface {
  readonly name: string;
  readonly addresses: readonly string[];
}

/** The device's network interfaces. A browser cannot see them; the phone's native side can. */
export interface NetworkInterfaces {
  list(): Promise<readonly NetworkInterface[]>;
}

interface NetworkInterfacesPlugin {
  list(): Promise<{ interfaces?: unknown }>;
}

const NativeNetworkInterfacesPlugin = registerPlugin<NetworkInterfacesPlugin>('VelqoraNetworkInterfaces');

/** Keeps only well-formed entries of the native answer. */
function readInterfaces(value: unknown): NetworkInterface[] {
  if (!Array.isArray(value)) return [];
  const result: NetworkInterface[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, addresses } = entry as { name?: unknown; addresses?: unknown };
    if (typeof name !== 'string') continue;
    const texts = Array.isArray(addresses) ? addresses.filter((a): a is string => typeof a === 'string') : [];
    result.push({ name, addresses: texts });
  }
  return result;
}

export class NativeNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<readonly NetworkInterface[]> {
    const { interfaces } = await NativeNetworkInterfacesPlugin.list();
    return readInterfaces(interfaces);
  }
}

/** A page has no view of the device's interfaces: it reports none. */
export class WebNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<readonly NetworkInterface[]> {
    return [];
  }
}

export class MemoryNetworkInterfaces implements NetworkInterfaces {
  /** A listing to answer with, or an error to fail with. */
  constructor(public listing: readonly NetworkInterface[] | Error = []) {}

  async list(): Promise<readonly NetworkInterface[]> {
    if (this.listing instanceof Error) throw this.listing;
    return this.listing;
  }
}
