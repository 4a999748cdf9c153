import type { JsonObject } from '../../core/records/json';
import { nowMicros } from '../../core/time/now_micros';
import type { NearbyService } from './nearby_service';
import { NEARBY_SIGNAL_TTL, type NearbySignal } from './nearby_signal';

/** The reasons a player pings the others of an activity. */
export type NearbyPingKind = 'arrive' | 'loud' | 'find';

/**
 * A new signal of this phone; its id is unique even for two signals made in one millisecond. `fromUserId`
 * names the account it is sent for, only where a signal must say so.
 */
export function newNearbySignal(
  activityId: string,
  fromId: string,
  fromName: string,
  kind: string,
  payload: JsonObject,
  fromUserId?: string,
): NearbySignal {
  const random = Math.floor(Math.random() * 2 ** 32);
  return {
    id: `${nowMicros()}-${random}`,
    kind,
    activityId,
    fromId,
    fromName,
    ...(fromUserId !== undefined && { fromUserId }),
    at: new Date(Date.now()),
    payload,
    ttl: NEARBY_SIGNAL_TTL,
  };
}

/** Sends a "ping" of the given kind for the activity from this phone; completes when handed over. */
export function sendNearbyPing(
  service: NearbyService,
  activityId: string,
  kind: NearbyPingKind,
): Promise<void> {
  return service.publish(
    newNearbySignal(activityId, service.ownDeviceId, service.displayName, 'ping', { kind }),
  );
}
