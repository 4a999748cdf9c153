import type { ApiClient } from '../../core/api/api_client';
import { decodeBody } from '../../core/api/api_client';
import { ApiException, isTransportFailure } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import { SingleFlight } from '../../core/queues/keyed_queue';
import { withTimeLimit } from '../../core/time/time_limit';
import type { PushMessaging } from '../../platform/notifications/push_messaging';

/**
 * How long a registration waits: for the permission answer, for the whole token fetch, and for the
 * platform's own token answer within it.
 */
const pushRegistrationWaits = { permission: 30_000, token: 45_000, platformToken: 20_000 } as const;

/**
 * A short, stable name of why an attempt failed, for analytics: never an exception's text, which may
 * carry a token or an address.
 */
function failureKind(error: unknown): string {
  if (error instanceof ApiException) return `http_${error.statusCode}`;
  if (isTransportFailure(error)) return 'transport';
  return 'unknown';
}

/** Tells the service to stop sending pushes to this token. */
async function deletePushToken(apiClient: ApiClient, token: string): Promise<void> {
  const answer = await apiClient.send('DELETE', apiClient.buildUri('/push/token'), {
    bodyText: JSON.stringify({ token }),
  });
  if (answer.status >= 400) {
    throw new ApiException('DELETE /push/token failed', answer.status, decodeBody(answer));
  }
}

/** This device's push registration with the service. */
export class PushRegistrar {
  /** The token last registered with the service. */
  registeredToken: string | undefined;
  /** Stops listening to messaging token refreshes. */
  tokenRefreshSubscription: (() => void) | undefined;
  /** Why the last registration failed. */
  lastFailureReason: string | undefined;
  private messagingReady = false;
  private readonly registering = new SingleFlight<boolean>();

  constructor(
    readonly apiClient: ApiClient,
    readonly appVersion: string | undefined,
    readonly messaging: PushMessaging,
  ) {}

  /** Whether push messaging can be used on this device: it is set up once, and tried again after a failure. */
  async ensureInitialized(): Promise<boolean> {
    if (this.messagingReady) return true;
    try {
      await this.messaging.initialize();
      this.messagingReady = true;
      return true;
    } catch (error) {
      log.warn('push.initialize', error);
      return false;
    }
  }

  /** Whether pushes may be shown; false when messaging cannot be set up. */
  async requestPermission(): Promise<boolean> {
    if (!(await this.ensureInitialized())) return false;
    return this.messaging.requestPermission();
  }

  /** The platform's token, waited for at most 20 s; none when it is empty or messaging is missing. */
  async fetchToken(): Promise<string | undefined> {
    if (!(await this.ensureInitialized())) return undefined;
    const token = await withTimeLimit(pushRegistrationWaits.platformToken, () => this.messaging.getToken());
    return token || undefined;
  }

  /**
   * Makes sure the service holds this device's current token: asks for the permission and the token,
   * sends the token unless it was the last one sent, and follows token refreshes from then on. Every
   * failure gives false with its reason in `lastFailureReason`. A call while one runs joins it.
   */
  register(): Promise<boolean> {
    return this.registering.run(() => this.attempt());
  }

  private async attempt(): Promise<boolean> {
    try {
      const granted = await withTimeLimit(pushRegistrationWaits.permission, () => this.requestPermission());
      if (granted === undefined) this.lastFailureReason = 'permission_timeout';
      if (granted !== true) {
        this.lastFailureReason ??= 'permission';
        return false;
      }
      const token = await withTimeLimit(pushRegistrationWaits.token, () => this.fetchToken());
      if (!token) {
        this.lastFailureReason = 'no_token';
        return false;
      }
      if (token !== this.registeredToken) await this.sendToken(token);
      this.tokenRefreshSubscription ??= this.messaging.onTokenRefresh((renewed) => {
        if (renewed) this.sendToken(renewed).catch(log.swallow('push.sendRenewedToken'));
      });
      this.lastFailureReason = undefined;
      return true;
    } catch (error) {
      this.lastFailureReason = failureKind(error);
      return false;
    }
  }

  /** POST "/push/token"; the version is left out when there is none. */
  async sendToken(token: string): Promise<void> {
    const body = this.appVersion
      ? { token, platform: 'android', appVersion: this.appVersion }
      : { token, platform: 'android' };
    await this.apiClient.postJson('/push/token', body);
    this.registeredToken = token;
  }

  /** Forgets the registration here and, when there was one, at the service and in messaging. */
  async unregister(): Promise<void> {
    const token = this.registeredToken;
    this.registeredToken = undefined;
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = undefined;
    if (!token) return;
    try {
      await deletePushToken(this.apiClient, token);
    } catch (error) {
      // The service forgets stale tokens itself; the device token is deleted regardless.
      log.warn('push.removeToken', error);
    }
    try {
      if (await this.ensureInitialized()) await this.messaging.deleteToken();
    } catch (error) {
      // Nothing more can be done about a token the device will not delete.
      log.warn('push.deleteDeviceToken', error);
    }
  }
}
