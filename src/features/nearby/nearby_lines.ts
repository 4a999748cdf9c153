/*
 * Converts chat lines and pings of a lobby between their typed form and JSON. Both readers fill
 * missing texts with defaults and share one rule for the time, while both writers put out the same
 * keys that the readers look up.
 */
import { type JsonObject, parseIsoTime, readOptText } from '../../core/records/json';
import { zonedDateTimeText } from '../../design/dates/dates';

/** A chat line of a lobby, as a phone nearby sent it. */
export interface NearbyMessage {
  readonly from: string;
  readonly text: string;
  readonly at: Date;
}

/** A ping of a lobby ("arrive", "find", "loud"). */
export interface NearbyPing {
  readonly from: string;
  readonly kind: string;
  readonly at: Date;
}

/**
 * A time that is missing or doesn't parse becomes the moment of reading, so such a line gets a new
 * time whenever it is read again.
 */
function readAt(o: JsonObject): Date {
  const at = readOptText(o, 'at');
  return (at === undefined ? undefined : parseIsoTime(at)?.date) ?? new Date(Date.now());
}

export function nearbyMessageFromJson(o: JsonObject): NearbyMessage {
  return { from: readOptText(o, 'from') ?? 'рядом', text: readOptText(o, 'text') ?? '', at: readAt(o) };
}

export function nearbyMessageToJson(message: NearbyMessage): JsonObject {
  return { from: message.from, text: message.text, at: zonedDateTimeText(message.at) };
}

export function nearbyPingFromJson(o: JsonObject): NearbyPing {
  return { from: readOptText(o, 'from') ?? 'я', kind: readOptText(o, 'kind') ?? 'arrive', at: readAt(o) };
}

export function nearbyPingToJson(ping: NearbyPing): JsonObject {
  return { from: ping.from, kind: ping.kind, at: zonedDateTimeText(ping.at) };
}
