/** Sealed chat text begins with this; every other text is shown as it is. */
export const SEALED_TEXT_PREFIX = 'e2e1.';

export function isSealedText(text: string): boolean {
  return text.startsWith(SEALED_TEXT_PREFIX);
}

/** What a sealed text that cannot be opened shows. */
export const UNOPENED_TEXT = 'Сообщение';

/**
 * Key material that cannot be used: a stored secret or a member's key. Its text never holds the key.
 * It lives here, outside the cryptography, so that senders can tell it apart without loading that.
 */
export class ChatKeyError extends Error {
  override readonly name = 'ChatKeyError';
}

/** The failure code of a queued message whose chat has no key it can be sealed with. */
export const SEAL_FAILURE = 'seal';
