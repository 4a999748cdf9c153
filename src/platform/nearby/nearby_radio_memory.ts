import {
  type GattService,
  type LocalService,
  type NearbyRadio,
  type RadioEvent,
  RadioListeners,
  type RadioRole,
} from './nearby_radio';

/** The packet size of a fresh connection, before a larger one is asked for. */
const DEFAULT_MTU = 23;
/** Bytes of a packet that are not the value. */
const ATT_HEADER = 3;

/** The methods of a radio that a test can make fail. */
type RadioMethod = Exclude<keyof NearbyRadio, 'listen'>;

/**
 * Phones with radios for tests: who is in whose range, the largest packet size the phones agree on,
 * and values delivered late, out of order or twice.
 */
export class MemoryRadioWorld {
  private readonly phones = new Map<string, MemoryNearbyRadio>();
  private readonly ranges = new Set<string>();
  private pending: (() => void)[] = [];
  /** Values and events are delivered twice. */
  duplicate = false;
  /** What is delivered in one turn arrives in reverse order. */
  reorder = false;

  constructor(readonly maxMtu = 185) {}

  /** A phone of this world, in nobody's range until `inRange`. */
  phone(name: string): MemoryNearbyRadio {
    const phone = new MemoryNearbyRadio(this, name);
    this.phones.set(name, phone);
    return phone;
  }

  inRange(a: string, b: string): void {
    this.ranges.add(`${a}|${b}`).add(`${b}|${a}`);
  }

  /** The two phones move apart: what one sends the other fails from now on. */
  outOfRange(a: string, b: string): void {
    this.ranges.delete(`${a}|${b}`);
    this.ranges.delete(`${b}|${a}`);
  }

  reaches(a: string, b: string): boolean {
    return this.ranges.has(`${a}|${b}`);
  }

  /** The phone of that name, when it is in range of `from`. */
  near(from: string, name: string): MemoryNearbyRadio | undefined {
    return this.reaches(from, name) ? this.phones.get(name) : undefined;
  }

  /** Phones in range of `name`. */
  around(name: string): MemoryNearbyRadio[] {
    return [...this.phones.values()].filter((phone) => this.reaches(name, phone.name));
  }

  /** Delivers on a later turn, as a radio does. */
  deliver(delivery: () => void): void {
    this.pending.push(delivery);
    if (this.duplicate) this.pending.push(delivery);
    if (this.pending.length > (this.duplicate ? 2 : 1)) return;
    queueMicrotask(() => {
      const batch = this.reorder ? this.pending.reverse() : this.pending;
      this.pending = [];
      for (const each of batch) each();
    });
  }
}

/** One phone's radio in a `MemoryRadioWorld`; every call is recorded, any can be made to fail. */
export class MemoryNearbyRadio implements NearbyRadio {
  readonly listeners = new RadioListeners();
  /** Roles the user has not allowed; asking allows them unless `refusesAuthorization`. */
  readonly unauthorized = new Set<RadioRole>(['central', 'peripheral']);
  refusesAuthorization = false;
  readonly failing = new Map<RadioMethod, Error>();
  readonly calls: { readonly method: RadioMethod; readonly args: readonly unknown[] }[] = [];
  services: readonly LocalService[] = [];
  advertising: { readonly name: string; readonly serviceUuids: readonly string[] } | undefined;
  private scanning: readonly string[] | undefined;
  /** Peripherals this phone is connected to, with the packet size of each connection. */
  readonly connections = new Map<string, number>();

  constructor(
    private readonly world: MemoryRadioWorld = new MemoryRadioWorld(),
    readonly name = 'phone',
  ) {}

  /** Makes every later call of the method fail; none as the error lets it work again. */
  fail(method: RadioMethod, error: Error | undefined = new Error(`${method} failed`)): void {
    if (error) this.failing.set(method, error);
    else this.failing.delete(method);
  }

  /** What this phone wrote to one peripheral, or notified to one central. */
  valuesTo(peer: string, method: 'writeWithoutResponse' | 'notify'): Uint8Array[] {
    return this.calls
      .filter((call) => call.method === method && call.args[0] === peer)
      .map((call) => call.args.at(-1) as Uint8Array);
  }

  async isAuthorized(role: RadioRole): Promise<boolean> {
    this.enter('isAuthorized', role);
    return !this.unauthorized.has(role);
  }

  async requestAuthorization(role: RadioRole): Promise<void> {
    this.enter('requestAuthorization', role);
    if (!this.refusesAuthorization) this.unauthorized.delete(role);
  }

  async listen(listener: (event: RadioEvent) => void): Promise<() => void> {
    return this.listeners.add(listener);
  }

  async startDiscovery(serviceUuids: readonly string[]): Promise<void> {
    this.enter('startDiscovery', serviceUuids);
    this.scanning = serviceUuids;
    for (const phone of this.world.around(this.name)) phone.advertiseTo(this);
  }

  async connect(peripheral: string): Promise<void> {
    this.enter('connect', peripheral);
    if (!this.world.near(this.name, peripheral)?.advertising) throw new Error('out of range');
    this.connections.set(peripheral, DEFAULT_MTU);
  }

  async requestMtu(peripheral: string, mtu: number): Promise<number> {
    this.enter('requestMtu', peripheral, mtu);
    const agreed = Math.min(mtu, this.world.maxMtu);
    this.connections.set(peripheral, agreed);
    return agreed;
  }

  async discoverServices(peripheral: string): Promise<readonly GattService[]> {
    this.enter('discoverServices', peripheral);
    return this.peripheral(peripheral).services;
  }

  async enableNotifications(peripheral: string, _service: string, characteristic: string): Promise<void> {
    this.enter('enableNotifications', peripheral, _service, characteristic);
    const target = this.peripheral(peripheral);
    this.world.deliver(() =>
      target.listeners.tell({ kind: 'subscription', central: this.name, characteristic, subscribed: true }),
    );
  }

  async writeWithoutResponse(peripheral: string, service: string, characteristic: string, value: Uint8Array) {
    this.enter('writeWithoutResponse', peripheral, service, characteristic, value);
    const target = this.peripheral(peripheral);
    this.fits(value, this.connections.get(peripheral) ?? DEFAULT_MTU);
    const copy = value.slice();
    this.world.deliver(() =>
      target.listeners.tell({
        kind: 'writeRequest',
        central: this.name,
        characteristic,
        value: copy,
        requestId: 0,
      }),
    );
  }

  async disconnect(peripheral: string): Promise<void> {
    this.enter('disconnect', peripheral);
    this.connections.delete(peripheral);
  }

  async removeAllServices(): Promise<void> {
    this.enter('removeAllServices');
    this.services = [];
  }

  async addService(service: LocalService): Promise<void> {
    this.enter('addService', service);
    this.services = [...this.services, service];
  }

  async startAdvertising(options: { readonly name: string; readonly serviceUuids: readonly string[] }) {
    this.enter('startAdvertising', options);
    this.advertising = options;
    for (const phone of this.world.around(this.name)) this.advertiseTo(phone);
  }

  async respondToWrite(requestId: number, success: boolean): Promise<void> {
    this.enter('respondToWrite', requestId, success);
  }

  async notify(central: string, characteristic: string, value: Uint8Array): Promise<void> {
    this.enter('notify', central, characteristic, value);
    const target = this.world.near(this.name, central);
    const mtu = target?.connections.get(this.name);
    if (target === undefined || mtu === undefined) throw new Error('not connected');
    this.fits(value, mtu);
    const copy = value.slice();
    this.world.deliver(() =>
      target.listeners.tell({ kind: 'notified', peripheral: this.name, characteristic, value: copy }),
    );
  }

  private advertiseTo(central: MemoryNearbyRadio): void {
    const advertised = this.advertising;
    const wanted = central.scanning;
    if (advertised === undefined || wanted === undefined) return;
    if (advertised.serviceUuids.length > 0 && !advertised.serviceUuids.some((uuid) => wanted.includes(uuid)))
      return;
    this.world.deliver(() =>
      central.listeners.tell({
        kind: 'discovered',
        peripheral: this.name,
        serviceUuids: advertised.serviceUuids,
      }),
    );
  }

  private peripheral(name: string): MemoryNearbyRadio {
    const target = this.world.near(this.name, name);
    if (target === undefined || !this.connections.has(name)) throw new Error('not connected');
    return target;
  }

  private fits(value: Uint8Array, mtu: number): void {
    if (value.length > mtu - ATT_HEADER) throw new Error('the value is longer than the packet size');
  }

  private enter(method: RadioMethod, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failing.get(method);
    if (failure) throw failure;
  }
}
