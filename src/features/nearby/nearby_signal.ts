import {
  FormatError,
  isJsonObject,
  type Json,
  type JsonObject,
  ownValue,
  parseIsoTime,
} from '../../core/records/json';
import { zonedDateTimeText } from '../../design/dates/dates';

/** Hops a new signal may travel through the mesh. */
export const NEARBY_SIGNAL_TTL = 3;

/**
 * A hop count a peer sent, within the mesh's limit: whole, and never more than a new signal starts with,
 * so no phone can send a signal further than three hops (one with a huge count would travel the whole
 * mesh and every relay would pass it on).
 */
export function withinHopLimit(ttl: number): number {
  return Math.min(Math.max(Math.trunc(ttl) || 0, 0), NEARBY_SIGNAL_TTL);
}

/** The longest signal a phone sends or takes, in bytes of its JSON text: 255 frames of 160 bytes. */
export const MAX_SIGNAL_BYTES = 255 * 160;

/** One signal of the nearby mesh. */
export interface NearbySignal {
  readonly id: string;
  readonly kind: string;
  readonly activityId: string;
  readonly fromId: string;
  readonly fromName: string;
  /**
   * The account the sending phone acts for, where the signal names it ("fromUserId", after the keys the
   * first phones wrote): a host's copies of a service activity's tournament, which only the activity's
   * named host may send. Said by the sender, as its device id is.
   */
  readonly fromUserId?: string;
  readonly at: Date;
  readonly payload: JsonObject;
  /** Hops still allowed. */
  readonly ttl: number;
}

/** A way for signals to reach nearby phones. */
export interface NearbyTransport {
  /** Starts the transport under this phone's id and name; once started, goes on under the ones given. */
  start(deviceId: string, displayName: string): Promise<void>;
  listen(listener: (signal: NearbySignal) => void): () => void;
  /** Hands a signal to the nearby phones. */
  send(signal: NearbySignal): Promise<void>;
}

/** The wire form, keys in the order peers write them; "at" is local time without a zone, as they read it. */
export function nearbySignalToJson(signal: NearbySignal): JsonObject {
  return {
    v: 1,
    id: signal.id,
    kind: signal.kind,
    activityId: signal.activityId,
    fromId: signal.fromId,
    fromName: signal.fromName,
    at: zonedDateTimeText(signal.at),
    payload: signal.payload,
    ttl: signal.ttl,
    ...(signal.fromUserId !== undefined && { fromUserId: signal.fromUserId }),
  };
}

export function nearbySignalText(signal: NearbySignal): string {
  return JSON.stringify(nearbySignalToJson(signal));
}

/** A text key: absent or null reads as the empty text; any other type rejects the signal. */
function wireText(o: JsonObject, key: string): string {
  const value = ownValue(o, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new FormatError(`"${key}" should be a text`);
}

/**
 * Reads a signal from its wire JSON, as sent by a phone nearby. A text key of another type, or a "ttl"
 * that is not a number, is a format error; a "ttl" is kept within the hop limit; a missing or unreadable
 * "at" is the moment of reading.
 */
export function parseNearbySignal(json: Json): NearbySignal {
  if (!isJsonObject(json)) throw new FormatError('a signal should be an object');
  const at = ownValue(json, 'at');
  const payload = ownValue(json, 'payload');
  const ttl = ownValue(json, 'ttl');
  // A number too large for JSON ("1e999") reads as Infinity, and would be passed on for ever.
  if (ttl !== undefined && ttl !== null && !(typeof ttl === 'number' && Number.isFinite(ttl))) {
    throw new FormatError('"ttl" should be a number');
  }
  const fromUserId = wireText(json, 'fromUserId');
  return {
    id: wireText(json, 'id'),
    kind: wireText(json, 'kind'),
    activityId: wireText(json, 'activityId'),
    fromId: wireText(json, 'fromId'),
    fromName: wireText(json, 'fromName'),
    ...(fromUserId !== '' && { fromUserId }),
    at: (typeof at === 'string' ? parseIsoTime(at)?.date : undefined) ?? new Date(Date.now()),
    payload: isJsonObject(payload) ? payload : {},
    ttl: typeof ttl === 'number' ? withinHopLimit(ttl) : NEARBY_SIGNAL_TTL,
  };
}

/** The copy a phone passes on: one hop fewer. */
export function relayCopy(signal: NearbySignal): NearbySignal {
  return { ...signal, ttl: signal.ttl - 1 };
}
