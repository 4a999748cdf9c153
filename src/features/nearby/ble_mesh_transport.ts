import { Broadcast } from '../../core/broadcast';
import type { NearbyRadio } from '../../platform/nearby_radio';
import { type NearbySignal, type NearbyTransport, nearbySignalToJson } from './nearby_signal';

/** The Bluetooth LE transport of the mesh; its start fails when the radio can't be used. */
export class BleMeshTransport implements NearbyTransport {
  private readonly received = new Broadcast<NearbySignal>();

  constructor(private readonly radio: NearbyRadio) {}

  start(deviceId: string, displayName: string): Promise<void> {
    return this.radio.start({ deviceId, name: displayName });
  }

  send(signal: NearbySignal): Promise<void> {
    return this.radio.send({ message: JSON.stringify(nearbySignalToJson(signal)) });
  }

  listen(listener: (signal: NearbySignal) => void): () => void {
    return this.received.listen(listener);
  }
}
