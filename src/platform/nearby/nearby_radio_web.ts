/*
 * Turns calls on the radio into JSON messages to other pages, and their messages into listener
 * events and connection state. Every outgoing message goes through `send`, which stamps it and
 * puts the same text on both paths; incoming text from either path goes through `take`, which
 * checks it and drops repeats, and then `handle`, which replies or tells the listeners. `listen`,
 * `startDiscovery` or `startAdvertising` must come first, as they open the paths. A page acting as
 * central then connects, waits for the other page's accept, and only after that can discover
 * services, subscribe or write.
 */
import { base64ToBytes, bytesToBase64 } from '../files/base64';
import {
  StandardWebSocketConnector,
  type WebSocketChannel,
  type WebSocketConnector,
} from '../network/websocket';
import {
  type CharacteristicProperty,
  type GattService,
  type LocalService,
  type NearbyRadio,
  RadioListeners,
} from './nearby_radio';

/** The channel between tabs of one browser on which the simulated radios talk. */
const CHANNEL_NAME = 'velqora-nearby-radio';
/** How often an advertising page tells the others it is there. */
const ADVERT_MS = 1000;
const CONNECT_TIMEOUT_MS = 3000;
const RECONNECT_MS = 2000;
/** The relay carries no longer message; nothing this radio sends comes near it. */
const RADIO_MESSAGE_LIMIT = 1024;
/** The longest characteristic value the simulated radio carries. */
const VALUE_LIMIT = 512;
const ID_LIMIT = 64;
const SEEN_LIMIT = 512;
const PROPERTIES: readonly CharacteristicProperty[] = [
  'read',
  'write',
  'writeWithoutResponse',
  'notify',
  'indicate',
];

type Message = Record<string, unknown> & { readonly t: string; readonly from: string; readonly to?: string };

/**
 * Passes a string of 1 to `limit` characters and turns everything else, the empty string included,
 * into undefined. This radio's own ids, a `w` and a 36-character UUID, take 37 of the default 64.
 */
const text = (value: unknown, limit = ID_LIMIT): string | undefined =>
  typeof value === 'string' && value.length > 0 && value.length <= limit ? value : undefined;

function texts(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length > 8) return undefined;
  const read = value.map((item) => text(item));
  return read.every((item) => item !== undefined) ? (read as string[]) : undefined;
}

function bytes(value: unknown): Uint8Array | undefined {
  // Base64 makes 4 characters of every 3 bytes, so 512 bytes take 171 groups, or 684 characters.
  // The length is checked before decoding, and text that fails to decode gives undefined.
  const encoded = text(value, Math.ceil(VALUE_LIMIT / 3) * 4);
  if (encoded === undefined) return undefined;
  try {
    return base64ToBytes(encoded);
  } catch {
    return undefined;
  }
}

/**
 * One malformed service or characteristic refuses the whole list, so a connection never starts on
 * half a service table. Unknown property names are the exception: they are dropped and the rest
 * kept.
 */
function services(value: unknown): GattService[] | undefined {
  if (!Array.isArray(value) || value.length > 8) return undefined;
  const read: GattService[] = [];
  for (const service of value) {
    if (typeof service !== 'object' || service === null) return undefined;
    const { uuid, characteristics } = service as Record<string, unknown>;
    if (text(uuid) === undefined || !Array.isArray(characteristics) || characteristics.length > 8)
      return undefined;
    const list = characteristics.map((characteristic: unknown) => {
      const { uuid: id, properties } = (characteristic ?? {}) as Record<string, unknown>;
      const named = texts(properties)?.filter((p): p is CharacteristicProperty =>
        PROPERTIES.includes(p as CharacteristicProperty),
      );
      return text(id) === undefined || named === undefined
        ? undefined
        : { uuid: id as string, properties: named };
    });
    if (list.some((item) => item === undefined)) return undefined;
    read.push({ uuid: uuid as string, characteristics: list as GattService['characteristics'] });
  }
  return read;
}

/** The relay's address as a websocket address, from a path of this page's origin or a whole address. */
function relayUrl(address: string): string {
  // A path such as `/relay` resolves against the page's address, so on an https page it becomes
  // `wss:` on the same host. Where there is no `location`, the address must be whole or `new URL`
  // throws.
  const url = new URL(address, globalThis.location?.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/**
 * A simulated radio for a browser, which has no Bluetooth LE peripheral role: each page is one phone,
 * whose advertisements, connections and values travel as small JSON messages over a `BroadcastChannel`
 * to the other tabs of the browser and, where the build names one, over the stand-in's websocket relay
 * to other browser windows. Whatever arrives is read as outside input: anything that does not read as
 * a message of this radio is ignored.
 */
export class WebNearbyRadio implements NearbyRadio {
  private readonly id = `w${crypto.randomUUID()}`;
  private readonly listeners = new RadioListeners();
  /**
   * Nonces of messages already handled. The same message can arrive by the channel and by the
   * relay, and must take effect once.
   */
  private readonly seen = new Set<string>();
  private opened = false;
  private channel: BroadcastChannel | undefined;
  private relay: WebSocketChannel | undefined;
  private localServices: LocalService[] = [];
  private advertising: { readonly name: string; readonly serviceUuids: readonly string[] } | undefined;
  private scanning: readonly string[] | undefined;
  private readonly connected = new Map<string, readonly GattService[]>();
  private readonly connecting = new Map<string, (services: readonly GattService[]) => void>();
  private requests = 0;

  constructor(
    private readonly relayAddress: string | undefined = import.meta.env?.VITE_VELQORA_NEARBY_RELAY,
    private readonly connector: WebSocketConnector = new StandardWebSocketConnector(),
  ) {}

  async isAuthorized(): Promise<boolean> {
    return true;
  }

  async requestAuthorization(): Promise<void> {}

  async listen(listener: Parameters<NearbyRadio['listen']>[0]): Promise<() => void> {
    this.open();
    return this.listeners.add(listener);
  }

  async startDiscovery(serviceUuids: readonly string[]): Promise<void> {
    this.open();
    this.scanning = serviceUuids;
    this.send({ t: 'scan' });
  }

  /**
   * Resolves when `handle` receives the peripheral's accept and calls the function stored here,
   * and rejects after 3 seconds without one. It doesn't open the radio, so without an earlier
   * opening call the message goes nowhere and the connect times out.
   */
  connect(peripheral: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the entry gone, an accept that comes after the time-out is ignored instead of
        // marking the peripheral connected.
        this.connecting.delete(peripheral);
        reject(new Error('the phone did not answer'));
      }, CONNECT_TIMEOUT_MS);
      this.connecting.set(peripheral, (gatt) => {
        clearTimeout(timer);
        this.connected.set(peripheral, gatt);
        resolve();
      });
      this.send({ t: 'connect', to: peripheral });
    });
  }

  async requestMtu(_peripheral: string, mtu: number): Promise<number> {
    return mtu;
  }

  async discoverServices(peripheral: string): Promise<readonly GattService[]> {
    const gatt = this.connected.get(peripheral);
    if (gatt === undefined) throw new Error('not connected');
    return gatt;
  }

  async enableNotifications(peripheral: string, _service: string, characteristic: string): Promise<void> {
    this.requireConnected(peripheral);
    this.send({ t: 'sub', to: peripheral, characteristic, on: true });
  }

  async writeWithoutResponse(
    peripheral: string,
    _service: string,
    characteristic: string,
    value: Uint8Array,
  ) {
    this.requireConnected(peripheral);
    this.send({ t: 'write', to: peripheral, characteristic, value: bytesToBase64(value) });
  }

  async disconnect(peripheral: string): Promise<void> {
    this.connected.delete(peripheral);
  }

  async removeAllServices(): Promise<void> {
    this.localServices = [];
  }

  /**
   * Services belong in place before a central connects: the accept carries the list as it stands
   * then, and a central isn't told of later additions.
   */
  async addService(service: LocalService): Promise<void> {
    this.localServices = [...this.localServices, service];
  }

  async startAdvertising(options: { readonly name: string; readonly serviceUuids: readonly string[] }) {
    this.open();
    const first = this.advertising === undefined;
    this.advertising = options;
    this.advertise();
    // One timer runs for the page's life and reads `advertising` at each tick, so a later start
    // replaces what is advertised without adding a second timer.
    if (first) setInterval(() => this.advertise(), ADVERT_MS);
  }

  async respondToWrite(): Promise<void> {
    // Writes without response have nobody to answer in the simulation.
  }

  async notify(central: string, characteristic: string, value: Uint8Array): Promise<void> {
    this.send({ t: 'notify', to: central, characteristic, value: bytesToBase64(value) });
  }

  private requireConnected(peripheral: string): void {
    if (!this.connected.has(peripheral)) throw new Error('not connected');
  }

  private hasCharacteristic(uuid: string): boolean {
    return this.localServices.some((service) => service.characteristics.some((c) => c.uuid === uuid));
  }

  private advertise(): void {
    if (this.advertising) this.send({ t: 'adv', services: this.advertising.serviceUuids });
  }

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    if (typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(CHANNEL_NAME);
      this.channel.onmessage = ({ data }) => this.take(data);
    }
    if (this.relayAddress) this.openRelay(relayUrl(this.relayAddress));
  }

  private openRelay(url: string): void {
    let open = false;
    const channel = this.connector.connect(url, {
      onOpen: () => {
        open = true;
        this.relay = channel;
        // Whatever was sent while the relay was down never reached it, so the pages behind it get
        // the current advert and scan now.
        this.advertise();
        if (this.scanning) this.send({ t: 'scan' });
      },
      onMessage: (data) => this.take(data),
      onClose: () => {
        // A channel that never opened was never stored. Testing `open` first also avoids reading
        // `channel` before `connect` has returned it.
        if (open && this.relay === channel) this.relay = undefined;
        setTimeout(() => this.openRelay(url), RECONNECT_MS);
      },
    });
  }

  private send(message: Record<string, unknown>): void {
    // The nonce is made once per message, so both copies carry the same one and the receiver can
    // drop the second. The stamped fields come after the spread and win over any of the same name.
    const wire = JSON.stringify({ ...message, n: crypto.randomUUID(), from: this.id });
    this.channel?.postMessage(wire);
    try {
      this.relay?.send(wire);
    } catch {
      // A relay that just closed reconnects; the adverts repeat and the mesh sends again.
    }
  }

  /** Reads one message from another page; anything else is ignored. */
  private take(data: unknown): void {
    if (typeof data !== 'string' || data.length > RADIO_MESSAGE_LIMIT) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
    const message = parsed as Message;
    const nonce = text(message.n);
    const from = text(message.from);
    if (nonce === undefined || from === undefined || from === this.id || typeof message.t !== 'string')
      return;
    // A message without `to` is for everyone. This check comes before the nonce is stored, so
    // messages for other pages take no room in `seen`.
    if (message.to !== undefined && message.to !== this.id) return;
    if (this.seen.has(nonce)) return;
    this.seen.add(nonce);
    // A Set iterates in insertion order, so its first value is the oldest: the 513th nonce pushes
    // out the first.
    if (this.seen.size > SEEN_LIMIT) this.seen.delete(this.seen.values().next().value as string);
    this.handle(message, from);
  }

  private handle(message: Message, from: string): void {
    switch (message.t) {
      case 'scan':
        this.advertise();
        return;
      case 'adv': {
        const advertised = texts(message.services);
        if (this.scanning === undefined || advertised === undefined) return;
        const wanted = this.scanning.map((uuid) => uuid.toLowerCase());
        // UUIDs match whatever their case. An advert with no UUIDs passes the filter and is
        // reported too.
        if (advertised.length > 0 && !advertised.some((uuid) => wanted.includes(uuid.toLowerCase()))) return;
        this.listeners.tell({ kind: 'discovered', peripheral: from, serviceUuids: advertised });
        return;
      }
      case 'connect':
        // A page that isn't advertising stays silent, and the caller's connect times out.
        if (this.advertising)
          this.send({ t: 'accept', to: from, services: this.localServices.map(gattOnly) });
        return;
      case 'accept': {
        const gatt = services(message.services);
        const done = this.connecting.get(from);
        // A malformed service list leaves the connect waiting, so it ends in its time-out unless a
        // good accept follows. An accept nobody asked for is ignored.
        if (gatt === undefined || done === undefined) return;
        this.connecting.delete(from);
        done(gatt);
        return;
      }
      case 'sub': {
        const characteristic = text(message.characteristic);
        if (characteristic === undefined || !this.hasCharacteristic(characteristic)) return;
        this.listeners.tell({
          kind: 'subscription',
          central: from,
          characteristic,
          subscribed: message.on === true,
        });
        return;
      }
      case 'write': {
        const characteristic = text(message.characteristic);
        const value = bytes(message.value);
        if (characteristic === undefined || value === undefined || !this.hasCharacteristic(characteristic))
          return;
        // Ids start at 1 and wrap to 0 after `MAX_SAFE_INTEGER` - 1, which keeps them exact
        // integers.
        this.requests = (this.requests + 1) % Number.MAX_SAFE_INTEGER;
        this.listeners.tell({
          kind: 'writeRequest',
          central: from,
          characteristic,
          value,
          requestId: this.requests,
        });
        return;
      }
      case 'notify': {
        const characteristic = text(message.characteristic);
        const value = bytes(message.value);
        if (characteristic === undefined || value === undefined || !this.connected.has(from)) return;
        this.listeners.tell({ kind: 'notified', peripheral: from, characteristic, value });
        return;
      }
    }
  }
}

/**
 * Copies only the fields that `services` reads on the other side, so anything else a local service
 * holds stays out of the message.
 */
function gattOnly(service: LocalService): GattService {
  return {
    uuid: service.uuid,
    characteristics: service.characteristics.map(({ uuid, properties }) => ({ uuid, properties })),
  };
}
