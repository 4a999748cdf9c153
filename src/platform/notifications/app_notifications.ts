import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A pinned card as the app's own plugin posts it; instants are milliseconds since 1970. */
export interface NativeCountdownCard {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  /** Posted by an alarm at this instant; now when absent or past. */
  readonly at?: number;
  /** The instant its chronometer counts down to. */
  readonly countdownTo?: number;
  /** The instant it takes itself away, however late its alarm came. */
  readonly removeAt?: number;
  readonly ongoing: boolean;
  readonly category?: string;
  readonly subText?: string;
}

interface AppNotificationsPlugin {
  showCard(card: NativeCountdownCard): Promise<void>;
  /** Removes the card or notification of this id, shown or waiting for its instant. */
  cancel(options: { id: number }): Promise<void>;
  /**
   * Lets the native side show data-only pushes while the app is not in front, with the reply action, and
   * send the replies typed there to this service address.
   */
  showPushesInBackground(options: { serviceAddress: string }): Promise<void>;
  /** A tap on a notification the native side posted; one that opened the app waits for the first listener. */
  addListener(
    event: 'notificationTapped',
    listener: (tap: { readonly payload?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The app's own notifications plugin, for what the local notifications plugin cannot do: cards that count
 * down and time out, and pushes shown and answered while no page of the app runs.
 */
export const AppNotifications = registerPlugin<AppNotificationsPlugin>('VelqoraNotifications');
