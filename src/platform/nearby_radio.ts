import { registerPlugin } from '@capacitor/core';

/**
 * The Bluetooth LE radio of the nearby mesh: advertising as a peripheral and scanning as a central.
 * Starting fails when the radio can't be used (no adapter, radio off, permission refused).
 */
export interface NearbyRadio {
  start(options: { deviceId: string; name: string }): Promise<void>;
  /** Advertises one mesh message (a JSON text) to the phones in range. */
  send(options: { message: string }): Promise<void>;
}

/** The app's own native mesh radio: the peripheral role, which no maintained plugin offers. */
const NativeRadio = registerPlugin<NearbyRadio>('VelqoraNearbyRadio');

export class NativeNearbyRadio implements NearbyRadio {
  start(options: { deviceId: string; name: string }): Promise<void> {
    return NativeRadio.start(options);
  }

  send(options: { message: string }): Promise<void> {
    return NativeRadio.send(options);
  }
}

/** A browser has no Bluetooth LE peripheral role. */
export class WebNearbyRadio implements NearbyRadio {
  async start(): Promise<void> {
    throw new Error('Bluetooth LE is not available in a browser');
  }

  async send(): Promise<void> {
    throw new Error('Bluetooth LE is not available in a browser');
  }
}

export class MemoryNearbyRadio implements NearbyRadio {
  available = true;
  readonly starts: { deviceId: string; name: string }[] = [];

  async start(options: { deviceId: string; name: string }): Promise<void> {
    if (!this.available) throw new Error('radio off');
    this.starts.push(options);
  }

  readonly sent: string[] = [];

  async send(options: { message: string }): Promise<void> {
    if (!this.available) throw new Error('radio off');
    this.sent.push(options.message);
  }
}
