/*
 * Checks the key and envelope functions against Node's own P-256, SHA-256 and Web Crypto as well
 * as against themselves, since a round trip alone would miss an error made the same way in both
 * directions. Two kinds of failure are kept apart: key material that can't be used throws
 * `ChatKeyError`, while an envelope or wrap that doesn't open gives undefined. The tests share no
 * state and can run in any order.
 */
import { createECDH, createHash } from 'node:crypto';
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../../platform/files/base64';
import {
  chatKeyId,
  derivePairwiseKey,
  generateChatKeyPair,
  namesKey,
  openChatText,
  publicKeyPairFromPrivate,
  randomChatKey,
  sealChatText,
  unwrapChatKey,
  wrapChatKey,
} from './chat_crypto';
import { ChatKeyError } from './sealed_text';

const fixedPrivate = (byte: number) => new Uint8Array(32).fill(byte);

test('the pairwise key of fixed keys is SHA-256 of the X that Node derives, from a full or a compressed point', () => {
  const ours = fixedPrivate(0x11);
  const peer = createECDH('prime256v1');
  peer.setPrivateKey(Buffer.from(fixedPrivate(0x22)));
  // Node takes the other side, the peer's private key with our public one. Both sides of an ECDH
  // exchange reach the same point, so its X must match ours.
  const nodeSecret = peer.computeSecret(Buffer.from(publicKeyPairFromPrivate(bytesToBase64(ours)).publicKey));
  const expected = new Uint8Array(createHash('sha256').update(nodeSecret).digest());

  expect(derivePairwiseKey(ours, peer.getPublicKey())).toEqual(expected);
  expect(derivePairwiseKey(ours, peer.getPublicKey(undefined, 'compressed'))).toEqual(expected);
});

// The first row has the right form, 1 + 63 + 1 = 65 bytes starting with 4, so only a check of the
// curve equation can refuse it. The bare X lacks the leading byte that tells the point's form.
test.each([
  ['a point off the curve', () => Uint8Array.of(4, ...new Uint8Array(63).fill(1), 2)],
  ['the point at infinity', () => Uint8Array.of(0)],
  ['a bare X', () => new Uint8Array(32).fill(3)],
])('%s is no peer key', (_, peer) => {
  expect(() => derivePairwiseKey(fixedPrivate(0x11), peer())).toThrow(ChatKeyError);
});

test('a new pair: 65 public bytes starting 0x04 that Node takes, rebuilt the same from its stored secret', () => {
  const pair = generateChatKeyPair();
  expect(pair.publicKey).toHaveLength(65);
  expect(pair.publicKey[0]).toBe(0x04);
  expect(pair.privateKey).toHaveLength(32);
  const node = createECDH('prime256v1');
  node.setPrivateKey(Buffer.from(pair.privateKey));
  expect(new Uint8Array(node.getPublicKey())).toEqual(pair.publicKey);
  expect(publicKeyPairFromPrivate(bytesToBase64(pair.privateKey))).toEqual(pair);
});

test.each(['not base64', bytesToBase64(new Uint8Array(31).fill(1)), bytesToBase64(new Uint8Array(32))])(
  'the stored secret %j is unreadable, and the error does not show it',
  (stored) => {
    // Caught by hand so that both the error's type and its printed text can be examined; a secret
    // quoted there could end up in a log.
    const failure = (() => {
      try {
        publicKeyPairFromPrivate(stored);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(ChatKeyError);
    expect(`${failure}`).not.toContain(stored);
  },
);

test('any text seals and opens again; another key, a changed byte or a wrong shape open to nothing', async () => {
  const key = randomChatKey();
  // Whole graphemes bring in characters beyond ASCII, which take several bytes in UTF-8.
  await fc.assert(
    fc.asyncProperty(fc.string({ unit: 'grapheme' }), async (text) => {
      expect(await openChatText(await sealChatText(text, key), key)).toBe(text);
    }),
    { numRuns: 50 },
  );
  const sealed = await sealChatText('встречаемся в 7', key);
  const [, nonce, body] = sealed.split('.');
  const flipped = base64ToBytes(body!);
  flipped[0]! ^= 1;
  // In turn: a changed body, a missing part, a part too many, and Base64 with surplus padding.
  // Each must give undefined, not throw.
  for (const broken of [
    `e2e1.${nonce}.${bytesToBase64(flipped)}`,
    `e2e1.${nonce}`,
    `${sealed}.AAAA`,
    `e2e1.${nonce}.${body}=`,
  ]) {
    expect(await openChatText(broken, key)).toBeUndefined();
  }
  expect(await openChatText(sealed, randomChatKey())).toBeUndefined();
  // Text that is no envelope comes back as it is, so undefined is left to mean sealed but not
  // opened.
  expect(await openChatText('e2e без точки', key)).toBe('e2e без точки');
});

test('an envelope names its key in the start of its nonce; one sealed before envelopes did still opens', async () => {
  const key = randomChatKey();
  const sealed = await sealChatText('корт', key);
  expect(namesKey(sealed, chatKeyId(key))).toBe(true);
  expect(namesKey(sealed, chatKeyId(randomChatKey()))).toBe(false);
  // Sealed by hand with a wholly random nonce, which carries no key name. The name only helps to
  // pick a key and must not be required for opening.
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const aes = await crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt']);
  const body = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce },
    aes,
    new TextEncoder().encode('старое'),
  );
  const older = `e2e1.${bytesToBase64(nonce)}.${bytesToBase64(new Uint8Array(body))}`;
  expect(await openChatText(older, key)).toBe('старое');
});

test('a wrap opens for the member it was made for; a plain value is no wrap', async () => {
  const anna = generateChatKeyPair();
  const oleg = generateChatKeyPair();
  const chatKey = randomChatKey();
  const wrapped = await wrapChatKey(chatKey, anna.privateKey, oleg.publicKey);
  // The roles swap: Oleg's private key with Anna's public one gives the same pairwise key that her
  // side wrapped with.
  expect(await unwrapChatKey(wrapped, oleg.privateKey, anna.publicKey)).toEqual(chatKey);
  expect(await unwrapChatKey(wrapped, generateChatKeyPair().privateKey, anna.publicKey)).toBeUndefined();
  expect(await unwrapChatKey(bytesToBase64(chatKey), oleg.privateKey, anna.publicKey)).toBeUndefined();
});
