import { openOutsideLink } from '../../platform/outside_links';

/** Where the provider's page sends the browser back to. */
export const OAUTH_REDIRECT_URI = 'velqora://auth/callback';

/** The service's start page of a provider sign-in, under the API's base address. */
export function buildOAuthStartUrl(baseAddress: string, hash: string, provider: string): string {
  const start = new URL(`${baseAddress}/auth/oauth/${encodeURIComponent(provider)}/start`);
  start.searchParams.set('redirect_uri', OAUTH_REDIRECT_URI);
  start.searchParams.set('nonce_hash', hash);
  return start.href;
}

function parseLink(link: string): URL | undefined {
  try {
    return new URL(link.trim());
  } catch {
    return undefined;
  }
}

/** The app's own link "velqora://auth/callback", a trailing "/" allowed. */
export function isOAuthCallback(link: string): boolean {
  const url = parseLink(link);
  return url !== undefined && isCallbackUrl(url);
}

function isCallbackUrl(url: URL): boolean {
  return url.protocol === 'velqora:' && `${url.host}${url.pathname}`.replace(/\/+$/, '') === 'auth/callback';
}

/** A callback that a waiting sign-in takes; cancel() stops waiting. */
export interface CallbackWait {
  readonly callback: Promise<URL>;
  cancel(): void;
}

/**
 * The round trip of a provider sign-in through the outside browser: opening the start page and taking
 * the callback link when it comes back. Incoming links of the app are handed to
 * `completeOAuthCallback`; only a sign-in that is waiting right now takes one, so a callback that nobody
 * started (a stale one, a forged one, one after the wait ended) never reaches the exchange.
 */
export class OAuthBrowser {
  private waiter: ((url: URL) => void) | undefined;

  constructor(
    private readonly openAddress: (address: string) => boolean = (address) => openOutsideLink(address),
  ) {}

  /** Opens the address in the outside browser; false when it cannot be opened. */
  open(address: string): boolean {
    return this.openAddress(address);
  }

  /** Starts waiting for the next callback; a newer wait replaces an older one. */
  awaitCallback(): CallbackWait {
    let taker: ((url: URL) => void) | undefined;
    const callback = new Promise<URL>((resolve) => {
      taker = resolve;
    });
    this.waiter = taker;
    return {
      callback,
      cancel: () => {
        if (this.waiter === taker) this.waiter = undefined;
      },
    };
  }

  /**
   * An incoming link of the app. True when it is the OAuth callback: it is then the sign-in's alone
   * (taken by the waiting sign-in, or dropped when none waits) and must not be routed as a link.
   */
  completeOAuthCallback(link: string): boolean {
    const url = parseLink(link);
    if (url === undefined || !isCallbackUrl(url)) return false;
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.(url);
    return true;
  }
}
