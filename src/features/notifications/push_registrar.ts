import type { ApiClient } from '../../core/api_client';
import type { PushMessaging } from '../../platform/push_messaging';

/** Whether push messaging can be used on this device: it is set up on the first call. */
export async function messagingAvailable(messaging: PushMessaging): Promise<boolean> {
  try {
    await messaging.initialize();
    return true;
  } catch {
    return false;
  }
}

/** Tells the service to stop sending pushes to this token. */
export async function removeUnregisteredPushToken(apiClient: ApiClient, token: string): Promise<void> {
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

  /** Forgets the registration here and, when there was one, at the service and in messaging. */
  async unregister(): Promise<void> {
    const token = this.registeredToken;
    this.registeredToken = undefined;
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = undefined;
    if (!token) return;
    try {
      await removeUnregisteredPushToken(this.apiClient, token);
    } catch {
      // The service forgets stale tokens itself; the device token is deleted regardless.
    }
    try {
      if (await messagingAvailable(this.messaging)) await this.messaging.deleteToken();
    } catch {
      // Nothing more can be done about a token the device will not delete.
    }
  }
}
