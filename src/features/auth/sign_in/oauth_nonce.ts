import { bytesToBase64 } from '../../../platform/files/base64';

/** A fresh secret of 32 random bytes for one provider sign-in; it lives only in memory. */
export function newOAuthNonce(): string {
  // URL-safe Base64 without fill, as the service reads nonces and their hashes.
  return bytesToBase64(crypto.getRandomValues(new Uint8Array(32)), { urlSafe: true });
}

/** SHA-256 of the nonce's UTF-8 bytes: what the start page is told, so the nonce itself never leaves. */
export async function oauthNonceHash(nonce: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(nonce));
  return bytesToBase64(new Uint8Array(digest), { urlSafe: true });
}
