import { Broadcast } from '../../core/state/broadcast';
import type { NearbySignal, NearbyTransport } from './nearby_signal';

/** The in-process bus that every `NearbyChannel` on it shares. */
export class NearbyBus extends Broadcast<NearbySignal> {}

/**
 * The in-process transport: it carries signals between mesh services of one process and passes on
 * only those that another device sent.
 */
export class NearbyChannel implements NearbyTransport {
  private active = false;
  private label = '';
  private readonly received = new Broadcast<NearbySignal>();

  constructor(private readonly bus: NearbyBus) {}

  async start(deviceId: string): Promise<void> {
    this.label = deviceId;
    if (this.active) return;
    this.active = true;
    this.bus.listen((signal) => {
      if (signal.fromId !== this.label) this.received.emit(signal);
    });
  }

  async send(signal: NearbySignal): Promise<void> {
    if (this.active) this.bus.emit(signal);
  }

  listen(listener: (signal: NearbySignal) => void): () => void {
    return this.received.listen(listener);
  }
}
