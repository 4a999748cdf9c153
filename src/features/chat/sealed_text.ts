/** Sealed chat text begins with this; every other text is shown as it is. */
export const SEALED_TEXT_PREFIX = 'e2e1.';

export function isSealedText(text: string): boolean {
  return text.startsWith(SEALED_TEXT_PREFIX);
}

/** What a sealed text that cannot be opened shows. */
export const UNOPENED_TEXT = 'Сообщение';
