/*
 * Checks how one received message, text or bytes, becomes a list of realtime frames. A table pins
 * the frame that each known shape gives and the shapes that give none, two property tests cover
 * arbitrary text and line splitting, and the last tests cover byte input. Each test calls
 * splitRealtimeFrames directly, and no state is shared.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { splitRealtimeFrames } from './realtime_frames';

// An object under "error" wins over the other keys, but a text there is passed over, so that row
// still reads its "connect". Codes lose their fraction (3005.7 gives 3005). In the last row the
// no-break space must be trimmed first, because JSON does not count it as whitespace.
test.each<[string, unknown[]]>([
  ['{}', [{ kind: 'ping' }]],
  ['{"error":{"code":3005.7,"message":"x"}}', [{ kind: 'disconnect', code: 3005 }]],
  ['{"error":{}}', [{ kind: 'disconnect', code: 0 }]],
  ['{"connect":{"client":"c","ping":25}}', [{ kind: 'connected', pingSeconds: 25 }]],
  ['{"connect":{"ping":0}}', [{ kind: 'connected', pingSeconds: undefined }]],
  ['{"connect":{"ping":"25"}}', [{ kind: 'connected', pingSeconds: undefined }]],
  ['{"push":{"disconnect":{"code":3001,"reason":"r"}}}', [{ kind: 'disconnect', code: 3001 }]],
  ['{"push":{"channel":"c","pub":{"data":{"type":"x"}}}}', [{ kind: 'publication', data: { type: 'x' } }]],
  ['{"push":{"pub":{"data":[1]}}}', []],
  ['{"push":{"pub":{}}}', []],
  ['{"id":2,"refresh":{"expires":true}}', []],
  ['{"error":"text","connect":{"ping":5}}', [{ kind: 'connected', pingSeconds: 5 }]],
  ['null\n"{}"\n7', []],
  [
    '{"connect":{}}\r\n{"push":{"pub":{"data":{"n":1}}}}',
    [
      { kind: 'connected', pingSeconds: undefined },
      { kind: 'publication', data: { n: 1 } },
    ],
  ],
  ['\n ping\n \u00a0{"error":{"code":1}}\t', [{ kind: 'disconnect', code: 1 }]],
])('%s', (text, frames) => {
  expect(splitRealtimeFrames(text)).toEqual(frames);
});

test('any text reads without throwing', () => {
  fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => Array.isArray(splitRealtimeFrames(text))));
});

test('lines joined by CR, LF or CR LF read as the frames of each line in order', () => {
  // Random JSON seldom has a known shape, so fixed frames are mixed in to make both sides
  // non-empty often enough.
  const line = fc.oneof(
    fc.json(),
    fc.constantFrom('{}', '{"push":{"pub":{"data":{"type":"m"}}}}', '{"connect":{"ping":3}}', ' '),
  );
  fc.assert(
    fc.property(
      fc.array(
        fc.tuple(
          line.filter((l) => !/[\r\n]/.test(l)),
          fc.constantFrom('\n', '\r', '\r\n'),
        ),
      ),
      (parts) => {
        const text = parts.map(([l, sep]) => l + sep).join('');
        expect(splitRealtimeFrames(text)).toEqual(parts.flatMap(([l]) => splitRealtimeFrames(l)));
      },
    ),
  );
});

test('bytes read as UTF-8, any other value as an empty message', () => {
  expect(splitRealtimeFrames(new TextEncoder().encode('{"push":{"pub":{"data":{"t":"ё"}}}}'))).toEqual([
    { kind: 'publication', data: { t: 'ё' } },
  ]);
  expect(splitRealtimeFrames(42)).toEqual([]);
  expect(splitRealtimeFrames(undefined)).toEqual([]);
});

test('bytes that are not UTF-8 make the whole message unreadable', () => {
  const frame = new TextEncoder().encode('{}\n');
  // 0xc3 opens a two-byte sequence that 0x28 cannot continue. Decoding comes before splitting, so
  // the good first line gives no ping either.
  expect(() => splitRealtimeFrames(new Uint8Array([...frame, 0xc3, 0x28]))).toThrow();
});
