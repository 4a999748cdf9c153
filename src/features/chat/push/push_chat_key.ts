import {
  type Bytes,
  type ChatKeyPair,
  derivePairwiseKey,
  publicKeyOfText,
  unwrapChatKey,
} from '../sealed/chat_crypto';

/** Where a chat push's sealing data is kept, per chat, for a reply typed into its notification. */
export const PUSH_ENVELOPE_KEY_PREFIX = 'vq_push_env_';

/** The key material a chat push carries: texts, empty when the push had none. */
export interface PushKeyMaterial {
  readonly senderKey: string;
  readonly wrapped: string;
  /** The members' public keys, separated by ",". */
  readonly peerKeys: string;
}

/**
 * A chat push's sealing data as the phone keeps it, per chat, under `PUSH_ENVELOPE_KEY_PREFIX` and the
 * chat id: the push's sealed text (empty for a plain push) and its key material.
 */
export interface PushEnvelope extends PushKeyMaterial {
  readonly sealed: string;
}

/**
 * The chat's key from a push: the wrap opened with the sender's key or a member's, the first that opens;
 * without a wrap (or none opening), the pairwise key with the sender (else the first member). None
 * without any usable member key. A reply typed into the notification is sealed with it, and the push's
 * own sealed text opened.
 */
export async function pushReplyChatKey(
  own: ChatKeyPair,
  material: PushKeyMaterial,
): Promise<Bytes | undefined> {
  const candidates = [material.senderKey, ...material.peerKeys.split(',').map((key) => key.trim())].filter(
    (key) => key !== '',
  );
  if (material.wrapped !== '') {
    for (const candidate of candidates) {
      try {
        const key = await unwrapChatKey(material.wrapped, own.privateKey, publicKeyOfText(candidate));
        if (key) return key;
      } catch {
        // This member's key opens nothing; the next may.
      }
    }
  }
  if (candidates.length === 0) return undefined;
  try {
    return derivePairwiseKey(own.privateKey, publicKeyOfText(candidates[0]!));
  } catch {
    return undefined;
  }
}
