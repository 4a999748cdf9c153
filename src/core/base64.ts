import { FormatError } from './json';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 with the standard alphabet and "=" fill characters. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so a large array never overflows the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Reads Base64 strictly: the standard alphabet, "=" fill to a whole group, no blanks, and unused bits
 * zero, so every byte string has exactly one text. Anything else fails with a FormatError.
 */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new FormatError('the text is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  if (bytesToBase64(bytes) !== text) throw new FormatError('the text is not Base64');
  return bytes;
}
