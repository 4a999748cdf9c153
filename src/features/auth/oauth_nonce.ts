/** Base64url without "=" padding, as the service reads nonces and their hashes. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** A fresh secret of 32 random bytes for one provider sign-in; it lives only in memory. */
export function newOAuthNonce(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}

/** SHA-256 of the nonce's UTF-8 bytes: what the start page is told, so the nonce itself never leaves. */
export async function oauthNonceHash(nonce: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(nonce));
  return base64Url(new Uint8Array(digest));
}
