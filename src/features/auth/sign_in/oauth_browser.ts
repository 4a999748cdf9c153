import { apiPath } from '../../../core/api/paths';
import { parseOutsideLink } from '../../../core/links/outside_link';
import type { AppLifecycle } from '../../../platform/device/lifecycle';
import { openOutsideLink } from '../../../platform/links/outside_links';

/** Where the provider's page sends the browser back to. */
const OAUTH_REDIRECT_URI = 'velqora://auth/callback';

/** The service's start page of a provider sign-in, under the API's base address. */
export function buildOAuthStartUrl(baseAddress: string, hash: string, provider: string): string {
  const start = new URL(`${baseAddress}${apiPath`/auth/oauth/${provider}/start`}`);
  start.searchParams.set('redirect_uri', OAUTH_REDIRECT_URI);
  start.searchParams.set('nonce_hash', hash);
  return start.href;
}

/**
 * The app's own link "velqora://auth/callback" (a trailing "/" allowed): its query, else undefined. Split
 * by hand, as every incoming link is, so it reads the same whatever the platform's URL parser makes of a
 * scheme it does not know.
 */
function callbackQuery(link: string): URLSearchParams | undefined {
  const parsed = parseOutsideLink(link);
  if (parsed?.scheme !== 'velqora') return undefined;
  return `${parsed.host}${parsed.path}`.replace(/\/+$/, '') === 'auth/callback' ? parsed.query : undefined;
}

export function isOAuthCallback(link: string): boolean {
  return callbackQuery(link) !== undefined;
}

/**
 * A callback that a waiting sign-in takes: its query, or undefined when the user came back to the app
 * without it (the outside tab closed, the sign-in given up). cancel() stops waiting.
 */
export interface CallbackWait {
  readonly callback: Promise<URLSearchParams | undefined>;
  cancel(): void;
}

/**
 * How long after the app is shown again a callback may still arrive: the platform hands the link over
 * about when the app comes back, in either order.
 */
const OAUTH_RETURN_GRACE_MS = 3000;

export interface OAuthBrowserOptions {
  /** Opens the address in the outside browser; false when it cannot be opened. */
  readonly open?: (address: string) => boolean;
  /** The app's visibility: coming back without a callback ends the wait. */
  readonly lifecycle?: AppLifecycle;
}

/**
 * The round trip of a provider sign-in through the outside browser: opening the start page and taking
 * the callback link when it comes back. Incoming links of the app are handed to
 * `completeOAuthCallback`; only a sign-in that is waiting right now takes one, so a callback that nobody
 * started (a stale one, a forged one, one after the wait ended) never reaches the exchange.
 */
export class OAuthBrowser {
  private waiter: ((query: URLSearchParams | undefined) => void) | undefined;
  private readonly openAddress: (address: string) => boolean;
  private readonly lifecycle: AppLifecycle | undefined;

  constructor(options: OAuthBrowserOptions = {}) {
    this.openAddress = options.open ?? ((address) => openOutsideLink(address));
    this.lifecycle = options.lifecycle;
  }

  /** Opens the address in the outside browser; false when it cannot be opened. */
  open(address: string): boolean {
    return this.openAddress(address);
  }

  /**
   * Starts waiting for the next callback; a newer wait replaces an older one. When the app is shown again
   * and no callback follows within `OAUTH_RETURN_GRACE_MS`, the wait ends without one.
   */
  awaitCallback(): CallbackWait {
    let taker: ((query: URLSearchParams | undefined) => void) | undefined;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const stopGrace = () => {
      if (grace !== undefined) clearTimeout(grace);
      grace = undefined;
    };
    const callback = new Promise<URLSearchParams | undefined>((resolve) => {
      taker = resolve;
    });
    this.waiter = taker;
    const stopWatching = this.lifecycle?.listen((state) => {
      if (state !== 'resumed') {
        stopGrace();
      } else if (grace === undefined) {
        grace = setTimeout(() => this.giveUp(taker), OAUTH_RETURN_GRACE_MS);
      }
    });
    return {
      callback,
      cancel: () => {
        stopGrace();
        stopWatching?.();
        if (this.waiter === taker) this.waiter = undefined;
      },
    };
  }

  /** Ends the wait of `taker`, if it still waits, without a callback. */
  private giveUp(taker: ((query: URLSearchParams | undefined) => void) | undefined): void {
    if (this.waiter !== taker) return;
    this.waiter = undefined;
    taker?.(undefined);
  }

  /**
   * An incoming link of the app. True when it is the OAuth callback: it is then the sign-in's alone
   * (taken by the waiting sign-in, or dropped when none waits) and must not be routed as a link.
   */
  completeOAuthCallback(link: string): boolean {
    const query = callbackQuery(link);
    if (query === undefined) return false;
    const waiter = this.waiter;
    this.waiter = undefined;
    waiter?.(query);
    return true;
  }
}
