import { bytesToBase64 } from './base64';

/** A "data:" address carrying the bytes of the given media type as standard Base64. */
export function bytesToDataUrl(mediaType: string, bytes: Uint8Array): string {
  return `data:${mediaType};base64,${bytesToBase64(bytes)}`;
}
