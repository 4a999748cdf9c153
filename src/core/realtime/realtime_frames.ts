import { isJsonObject, type JsonObject, jsonObjectOrNone } from '../records/json';

/** The server accepted the connection; its ping interval in seconds, when it gave one above 0. */
export interface RealtimeConnected {
  readonly kind: 'connected';
  readonly pingSeconds: number | undefined;
}

/** The connection is over: an error frame or a disconnect push, with the server's code (0 when absent). */
export interface RealtimeDisconnect {
  readonly kind: 'disconnect';
  readonly code: number;
}

/** A publication on a channel: its data object. */
export interface RealtimePush {
  readonly kind: 'publication';
  readonly data: JsonObject;
}

interface RealtimePing {
  readonly kind: 'ping';
}

export type RealtimeFrame = RealtimePing | RealtimeConnected | RealtimeDisconnect | RealtimePush;

// Fatal: a message whose bytes are not UTF-8 is unreadable as a whole rather than read with stand-in characters.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A message's text: text as it is, bytes as UTF-8 (throws on a malformed sequence), anything else empty. */
function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Uint8Array) return utf8.decode(message);
  return '';
}

function codeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** One server frame, or none for an object of no known shape. */
export function parseRealtimeFrame(o: JsonObject): RealtimeFrame | undefined {
  if (Object.keys(o).length === 0) return { kind: 'ping' };
  if (isJsonObject(o.error)) return { kind: 'disconnect', code: codeOf(o.error.code) };
  if (isJsonObject(o.connect)) {
    const ping = o.connect.ping;
    return { kind: 'connected', pingSeconds: typeof ping === 'number' && ping > 0 ? ping : undefined };
  }
  const push = o.push;
  if (!isJsonObject(push)) return undefined;
  if (isJsonObject(push.disconnect)) return { kind: 'disconnect', code: codeOf(push.disconnect.code) };
  if (isJsonObject(push.pub) && isJsonObject(push.pub.data))
    return { kind: 'publication', data: push.pub.data };
  return undefined;
}

/**
 * The frames of one received message, in order: one JSON object per line (CR, LF or CR LF). Blank lines,
 * lines that are not JSON objects and objects of no known shape are skipped, never the lines around them.
 * Throws only for bytes that are not UTF-8, which make the whole message unreadable.
 */
export function splitRealtimeFrames(message: unknown): RealtimeFrame[] {
  const frames: RealtimeFrame[] = [];
  for (const line of messageText(message).split(/\r\n|\r|\n/)) {
    const value = jsonObjectOrNone(line.trim());
    const frame = value && parseRealtimeFrame(value);
    if (frame) frames.push(frame);
  }
  return frames;
}
