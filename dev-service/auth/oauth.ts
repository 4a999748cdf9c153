import { createHash, randomUUID } from 'node:crypto';

/** The providers the stand-in offers, and the demo account each one signs in. */
export const oauthProviders: Readonly<Record<string, string>> = {
  vk: '+79161234567',
  yandex: '+79162345678',
};

/** A code the start page handed out: whose account, and the hash of the nonce it is bound to. */
interface IssuedCode {
  readonly phone: string;
  readonly nonceHash: string;
  readonly expiresAt: number;
}

const CODE_TTL_MS = 5 * 60_000;

/** Base64url of SHA-256, as the app writes the nonce hash. */
export function nonceHashOf(nonce: string): string {
  return createHash('sha256').update(nonce, 'utf8').digest('base64url');
}

/** One-time codes of provider sign-ins, each spent by its first exchange. */
export class OAuthDemo {
  private readonly codes = new Map<string, IssuedCode>();

  issue(phone: string, nonceHash: string): string {
    const code = randomUUID();
    this.codes.set(code, { phone, nonceHash, expiresAt: Date.now() + CODE_TTL_MS });
    return code;
  }

  /** The account's number when the code is known, fresh and bound to this nonce; the code is spent. */
  redeem(code: string, nonce: string): string | undefined {
    const issued = this.codes.get(code);
    this.codes.delete(code);
    if (!issued || Date.now() >= issued.expiresAt || issued.nonceHash !== nonceHashOf(nonce))
      return undefined;
    return issued.phone;
  }
}
