/*
 * Checks the text layer that turns a signal into message bytes and back, and its work with the
 * frame layer beneath. Signals are built fresh, encoded with their digest, then read back whole,
 * altered or joined from foreign chunks; a refusal shows as undefined, not as an exception.
 */
import { expect, test } from 'vitest';
import { MeshFrameDecoder, MeshFrameEncoder } from './mesh_frames';
import { meshSignalBytes, meshSignalOf, parseSignalText } from './mesh_text';
import { newNearbySignal } from './nearby_ping';
import { nearbySignalText } from './nearby_signal';

const message = (text: string) => newNearbySignal('act-1', 'd1', 'Аня', 'message', { text });
const utf8 = (text: string) => new TextEncoder().encode(text);

test('a signal travels with the digest of its text last, and reads back as it was sent', () => {
  const signal = message('на корте 3');
  const bytes = meshSignalBytes(signal);
  // The reader looks for the digest only at the very end of the text, so no key may be written
  // after it.
  expect(new TextDecoder().decode(bytes)).toMatch(/,"ttl":3,"digest":"[0-9a-f]{8}"\}$/);
  expect(meshSignalOf(bytes)).toEqual(signal);
});

test.each<[string, Uint8Array, boolean]>([
  ['a text of an older phone, without a digest, reads as it is', utf8(nearbySignalText(message('a'))), true],
  [
    'a text whose digest is not its own is refused',
    utf8(new TextDecoder().decode(meshSignalBytes(message('a'))).replace('"text":"a"', '"text":"b"')),
    false,
  ],
  ['bytes that are no UTF-8 are refused', new Uint8Array([0x7b, 0xff, 0x7d]), false],
  ['a text that is no signal is refused', utf8('[1,2]'), false],
])('%s', (_, bytes, reads) => {
  expect(meshSignalOf(bytes) !== undefined).toBe(reads);
});

test.each(['[1,2]', '"text"', 'null', '{"id":'])('the text %s is no signal', (text) => {
  expect(parseSignalText(text)).toBeUndefined();
});

test('frames a0, b1, a2 of two signals under one id join into one text, which the digest refuses', () => {
  // Two signals of one size, sent under id 1 each: a phone that restarted between them.
  const [a0, , a2] = new MeshFrameEncoder().encode(meshSignalBytes(message('а'.repeat(100))));
  // A second encoder starts counting anew, so this message also gets id 1; one shared encoder
  // would give it id 2, and the decoder would drop b1 as a chunk without a first one.
  const [, b1] = new MeshFrameEncoder().encode(meshSignalBytes(message('б'.repeat(100))));
  const decoder = new MeshFrameDecoder();
  // Only the frame that completes the message yields bytes, so the last answer is the one to look
  // at.
  const joined = [a0!, b1!, a2!].map((frame) => decoder.take('p:a', frame)).at(-1);
  expect(joined).toBeDefined();
  expect(meshSignalOf(joined!)).toBeUndefined();
});
