import { p256 } from '@noble/curves/nist.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes, bytesToBase64 } from '../../../platform/files/base64';
import { ChatKeyError, isSealedText, SEALED_TEXT_PREFIX } from './sealed_text';

/*
 * The primitives of sealed chat text: P-256 points, scalars and ECDH from an audited library (Web Crypto
 * cannot import a bare scalar), SHA-256, and AES-256-GCM with the random source through Web Crypto.
 */

export type Bytes = Uint8Array<ArrayBuffer>;

/** This installation's chat key pair. */
export interface ChatKeyPair {
  /** 65 bytes: 0x04, then X and Y, big-endian. */
  readonly publicKey: Bytes;
  /** The 32-byte scalar, big-endian. */
  readonly privateKey: Bytes;
}

export const CHAT_KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
/**
 * An envelope's nonce begins with this many bytes naming its key; the rest is random. Readers that
 * don't look take it for an ordinary nonce.
 */
const KEY_ID_LENGTH = 4;
const KEY_ID_LABEL = new TextEncoder().encode('velqora chat key id');

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8 = new TextEncoder();

export function generateChatKeyPair(): ChatKeyPair {
  const seed = crypto.getRandomValues(new Uint8Array(p256.lengths.seed ?? 48));
  const privateKey = p256.utils.randomSecretKey(seed);
  return { privateKey, publicKey: p256.getPublicKey(privateKey, false) };
}

/** The pair of a stored secret (Base64 of the 32 scalar bytes); fails when it is no valid scalar. */
export function publicKeyPairFromPrivate(stored: string): ChatKeyPair {
  let privateKey: Bytes;
  try {
    privateKey = base64ToBytes(stored);
  } catch {
    throw new ChatKeyError('the stored chat key is not readable');
  }
  if (privateKey.length !== CHAT_KEY_LENGTH || !p256.utils.isValidSecretKey(privateKey)) {
    throw new ChatKeyError('the stored chat key is not readable');
  }
  return { privateKey, publicKey: p256.getPublicKey(privateKey, false) };
}

/** A member's published key (Base64 of a point); fails when it is not one. */
export function publicKeyOfText(text: string): Bytes {
  try {
    return base64ToBytes(text);
  } catch {
    throw new ChatKeyError('a member key is not Base64');
  }
}

/**
 * SHA-256 of the X coordinate of d·Q: both installations of a pair derive the same 32 bytes. The peer's
 * point may be compressed or not; one off the curve, or the point at infinity, fails.
 */
export function derivePairwiseKey(privateKey: Bytes, peerPublicKey: Uint8Array): Bytes {
  let shared: Uint8Array;
  try {
    shared = p256.getSharedSecret(privateKey, peerPublicKey, true);
  } catch {
    throw new ChatKeyError('a member key is not a point of P-256');
  }
  return new Uint8Array(sha256(shared.subarray(1)));
}

function aesKey(key: Bytes, use: KeyUsage): Promise<CryptoKey> {
  if (key.length !== CHAT_KEY_LENGTH) throw new ChatKeyError('a chat key has 32 bytes');
  return crypto.subtle.importKey('raw', key, { name: 'AES-GCM' }, false, [use]);
}

/** The bytes that name a key in the envelopes it seals: the start of a hash of it, which tells nothing of it. */
export function chatKeyId(key: Bytes): Bytes {
  const labelled = new Uint8Array(KEY_ID_LABEL.length + key.length);
  labelled.set(KEY_ID_LABEL);
  labelled.set(key, KEY_ID_LABEL.length);
  return new Uint8Array(sha256(labelled).subarray(0, KEY_ID_LENGTH));
}

/**
 * Whether the envelope names this key id. An envelope sealed before envelopes named their keys names
 * one by chance only, so a reader tries the named key first and the others after it.
 */
export function namesKey(text: string, keyId: Bytes): boolean {
  const parts = text.split('.');
  if (parts.length !== 3) return false;
  try {
    const nonce = base64ToBytes(parts[1]!);
    return nonce.length === NONCE_LENGTH && keyId.every((byte, index) => nonce[index] === byte);
  } catch {
    return false;
  }
}

/**
 * "e2e1." + Base64(nonce) + "." + Base64(ciphertext and tag). The 12-byte nonce is the key's id and 8
 * fresh random bytes: unique enough for the messages one chat key seals.
 */
export async function sealChatText(text: string, key: Bytes): Promise<string> {
  const nonce = new Uint8Array(NONCE_LENGTH);
  nonce.set(chatKeyId(key));
  crypto.getRandomValues(nonce.subarray(KEY_ID_LENGTH));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce, tagLength: 128 },
    await aesKey(key, 'encrypt'),
    utf8.encode(text),
  );
  return `${SEALED_TEXT_PREFIX}${bytesToBase64(nonce)}.${bytesToBase64(new Uint8Array(sealed))}`;
}

/** The opened text; a text without the prefix as it is; none when an envelope does not open. */
export async function openChatText(text: string, key: Bytes): Promise<string | undefined> {
  if (!isSealedText(text)) return text;
  const parts = text.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: base64ToBytes(parts[1]!), tagLength: 128 },
      await aesKey(key, 'decrypt'),
      base64ToBytes(parts[2]!),
    );
    return strictUtf8.decode(opened);
  } catch {
    return undefined;
  }
}

/** A chat key sealed for a member: the envelope of its Base64 under the pair's key. */
export function wrapChatKey(chatKey: Bytes, privateKey: Bytes, memberPublicKey: Uint8Array): Promise<string> {
  return sealChatText(bytesToBase64(chatKey), derivePairwiseKey(privateKey, memberPublicKey));
}

/**
 * The chat key of a wrap made by the member with this public key; none when the wrap does not open or
 * holds no 32 bytes. Only an envelope counts: a plain value would let the service choose the key.
 */
export async function unwrapChatKey(
  wrapped: string,
  privateKey: Bytes,
  memberPublicKey: Uint8Array,
): Promise<Bytes | undefined> {
  if (!isSealedText(wrapped)) return undefined;
  const opened = await openChatText(wrapped, derivePairwiseKey(privateKey, memberPublicKey));
  if (opened === undefined) return undefined;
  try {
    const key = base64ToBytes(opened);
    return key.length === CHAT_KEY_LENGTH ? key : undefined;
  } catch {
    return undefined;
  }
}

/** A new random group key. */
export function randomChatKey(): Bytes {
  return crypto.getRandomValues(new Uint8Array(CHAT_KEY_LENGTH));
}
