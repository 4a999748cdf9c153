import type { PluginListenerHandle } from '@capacitor/core';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { AppNotifications } from './app_notifications';
import type { PushMessage } from './push_message';
import { type Listeners, listenOn, type PushMessaging, textsOf } from './push_messaging';

/** A push as the plugin hands it over: its data map's texts and the part the system shows. */
function nativePushMessage(push: PushNotificationSchema): PushMessage {
  const data = textsOf(push.data);
  if (push.title === undefined && push.body === undefined) return { data };
  return { data, notification: textsOf({ title: push.title, body: push.body }) };
}

function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

/**
 * Firebase Cloud Messaging through the push plugin. While the app is not in front the system shows a
 * push that carries a notification part by itself, and the app's native side shows a data-only one once
 * the background handler is registered. A tap that started the app reaches `onMessageOpenedApp` once it
 * is listened to, so there is no separate initial message.
 */
export class NativePushMessaging implements PushMessaging {
  private listening: Promise<unknown> | undefined;
  private readonly tokenListeners: Listeners<string> = new Set();
  private waitingForToken: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  private lastToken: string | undefined;

  initialize(): Promise<void> {
    this.listening ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => this.tokenArrived(value)),
      PushNotifications.addListener('registrationError', ({ error }) => this.tokenFailed(error)),
    ]).catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    return this.listening.then(() => {});
  }

  registerBackgroundHandler(options: { readonly serviceAddress: string }): Promise<void> {
    return AppNotifications.showPushesInBackground({ serviceAddress: options.serviceAddress });
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  async permissionState(): Promise<string> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  /** Registers with the messaging service and waits for its answer: the token, or its error. */
  async getToken(): Promise<string | undefined> {
    await this.initialize();
    const answer = new Promise<string>((resolve, reject) => this.waitingForToken.push({ resolve, reject }));
    PushNotifications.register().catch((error: unknown) => this.tokenFailed(error));
    return answer;
  }

  deleteToken(): Promise<void> {
    return PushNotifications.unregister();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return listenOn(this.tokenListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return removeLater(
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        listener(nativePushMessage(notification)),
      ),
    );
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return removeLater(
      PushNotifications.addListener('pushNotificationReceived', (push) => listener(nativePushMessage(push))),
    );
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  /** Every registration answers with the token; only a token other than the last one is a refresh. */
  private tokenArrived(token: string): void {
    const waiting = this.waitingForToken;
    this.waitingForToken = [];
    for (const { resolve } of waiting) resolve(token);
    const renewed = this.lastToken !== undefined && token !== this.lastToken;
    this.lastToken = token;
    if (renewed) for (const listener of [...this.tokenListeners]) listener(token);
  }

  private tokenFailed(error: unknown): void {
    const waiting = this.waitingForToken;
    this.waitingForToken = [];
    const failure = error instanceof Error ? error : new Error(`push registration: ${String(error)}`);
    for (const { reject } of waiting) reject(failure);
  }
}
