import type { ApiClient } from '../../core/api_client';
import { log } from '../../core/logger';
import { withTimeLimit } from '../../core/time_limit';
import type { PushMessaging } from '../../platform/push_messaging';

/** How long a registration waits for the permission answer and for the token. */
const pushRegistrationWaits = { permission: 30_000, token: 45_000 } as const;

/** Whether push messaging can be used on this device: it is set up on the first call. */
async function messagingAvailable(messaging: PushMessaging): Promise<boolean> {
  try {
    await messaging.initialize();
    return true;
  } catch {
    return false;
  }
}

/** Tells the service to stop sending pushes to this token. */
async function removeUnregisteredPushToken(apiClient: ApiClient, token: string): Promise<void> {
  await apiClient.deleteJson('/push/token', { token });
}

/** This device's push registration with the service. */
export class PushRegistrar {
  /** The token last registered with the service. */
  registeredToken: string | undefined;
  /** Stops listening to messaging token refreshes. */
  tokenRefreshSubscription: (() => void) | undefined;
  /** Why the last registration failed. */
  lastFailureReason: string | undefined;

  constructor(
    readonly apiClient: ApiClient,
    readonly appVersion: string | undefined,
    readonly messaging: PushMessaging,
  ) {}

  /**
   * Makes sure the service holds this device's current token: asks for the permission and the token,
   * sends the token unless it was the last one sent, and follows token refreshes from then on. Every
   * failure gives false with its reason in `lastFailureReason`.
   */
  async register(): Promise<boolean> {
    try {
      const granted = await withTimeLimit(pushRegistrationWaits.permission, () =>
        this.messaging.requestPermission(),
      );
      if (granted !== true) {
        this.lastFailureReason ??= 'permission';
        return false;
      }
      const token = await withTimeLimit(pushRegistrationWaits.token, () => this.messaging.getToken());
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
      this.lastFailureReason = error instanceof Error ? error.name : typeof error;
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
      await removeUnregisteredPushToken(this.apiClient, token);
    } catch (error) {
      // The service forgets stale tokens itself; the device token is deleted regardless.
      log.warn('push.removeToken', error);
    }
    try {
      if (await messagingAvailable(this.messaging)) await this.messaging.deleteToken();
    } catch (error) {
      // Nothing more can be done about a token the device will not delete.
      log.warn('push.deleteDeviceToken', error);
    }
  }
}
