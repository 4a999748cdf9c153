/**
 * Base64 of bytes, the one codec of the app. It sits in the bottom layer because the device plugins
 * take and give bytes in this form, and everything above reaches it from here.
 */

/** A text that is not Base64 of the expected form. */
export class InvalidBase64 extends Error {
  override readonly name = 'InvalidBase64';
}

export interface Base64Form {
  /** "-" and "_" in place of "+" and "/", and no "=" fill: the form that travels in addresses and tokens. */
  readonly urlSafe?: boolean;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 with the standard alphabet and "=" fill characters, or its URL-safe form. */
export function bytesToBase64(bytes: Uint8Array, form: Base64Form = {}): string {
  let binary = '';
  // In slices, so a large array never overflows the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const text = btoa(binary);
  return form.urlSafe ? text.replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '') : text;
}

/**
 * Reads Base64 strictly: the standard alphabet, "=" fill to a whole group, no blanks, and unused bits
 * zero, so every byte string has exactly one text. Anything else fails with InvalidBase64.
 */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new InvalidBase64('the text is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  if (bytesToBase64(bytes) !== text) throw new InvalidBase64('the text is not Base64');
  return bytes;
}
