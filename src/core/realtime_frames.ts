import { isJsonObject, type JsonObject, jsonObjectOrNone } from './json';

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

export interface RealtimePing {
  readonly kind: 'ping';
}

export type RealtimeFrame = RealtimePing | RealtimeConnected | RealtimeDisconnect | RealtimePush;

const utf8 = new TextDecoder('utf-8');

/** A message's text: text as it is, bytes as UTF-8. */
export function messageText(data: string | Uint8Array): string {
  return typeof data === 'string' ? data : utf8.decode(data);
}

function codeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function frameOf(o: JsonObject): RealtimeFrame | undefined {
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
 * The frames of one message: one JSON object per line (CR, LF or CR LF). Blank lines, lines that are not
 * JSON objects and objects of no known shape are skipped; this never throws.
 */
export function readRealtimeFrames(text: string): RealtimeFrame[] {
  const frames: RealtimeFrame[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    const value = jsonObjectOrNone(line);
    const frame = value && frameOf(value);
    if (frame) frames.push(frame);
  }
  return frames;
}
