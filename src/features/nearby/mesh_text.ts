import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { parseJson } from '../../core/records/json';
import { type NearbySignal, nearbySignalText, parseNearbySignal } from './nearby_signal';

/**
 * The key a phone adds last to a signal's text in frames, "digest": the first 4 bytes of the SHA-256 of
 * the text as it ends without it, in hex. Readers of other phones pass over a key they don't know.
 */
const DIGEST = /,"digest":"([0-9a-f]{8})"\}$/;

const encoder = new TextEncoder();
const utf8 = new TextDecoder('utf-8', { fatal: true });

const digestOf = (text: string) => bytesToHex(sha256(encoder.encode(text)).subarray(0, 4));

/** The bytes a signal travels as in frames: its JSON text with the digest of it, in UTF-8. */
export function meshSignalBytes(signal: NearbySignal): Uint8Array {
  const text = nearbySignalText(signal);
  return encoder.encode(`${text.slice(0, -1)},"digest":"${digestOf(text)}"}`);
}

/** The signal of a JSON text; none for anything but the object of a signal. Never fails. */
export function parseSignalText(text: string): NearbySignal | undefined {
  try {
    return parseNearbySignal(parseJson(text));
  } catch {
    return undefined;
  }
}

/**
 * The signal of a message's bytes; none for bytes that are no UTF-8 JSON text of a signal, and for a
 * text whose digest is not its own: one joined from chunks of two messages. A text without a digest,
 * from a phone of an older version, is read as it is. Never fails.
 */
export function meshSignalOf(bytes: Uint8Array): NearbySignal | undefined {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return undefined;
  }
  const digest = DIGEST.exec(text);
  if (digest !== null && digestOf(`${text.slice(0, digest.index)}}`) !== digest[1]) return undefined;
  return parseSignalText(text);
}
