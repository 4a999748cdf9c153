/*
 * Puts the facilities that differ between phone and browser behind one set of interfaces, so code
 * that takes this object need not ask which side it runs on. It holds types only: the imports are
 * erased on compiling and load no implementation. No member is optional, so whoever builds the
 * object must supply the full set for one side.
 */
import type { AppUpdater } from './device/app_updater';
import type { BackButton } from './device/back_button';
import type { DeviceInfoSource } from './device/device_info';
import type { AppLifecycle } from './device/lifecycle';
import type { FileViewer } from './files/file_viewer';
import type { AppLinkSource } from './links/app_links';
import type { Clipboard } from './links/clipboard';
import type { PaymentPageHost } from './links/payment_page_host';
import type { Share } from './links/share';
import type { Connectivity } from './network/connectivity';
import type { LocalNotifications } from './notifications/local_notifications';
import type { PushMessaging } from './notifications/push_messaging';
import type { KeyValueBackend } from './storage/key_value_store';
import type { SecureStore } from './storage/secure_store';

/** The facilities made at start whose phone side is another than the browser's. */
export interface PlatformSides {
  /** True for the phone's sides: the facilities made on first call pick theirs by it too. */
  readonly native: boolean;
  readonly keyValueBackend: KeyValueBackend;
  readonly secureStore: SecureStore;
  readonly deviceInfo: DeviceInfoSource;
  readonly lifecycle: AppLifecycle;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly connectivity: Connectivity;
  readonly appLinks: AppLinkSource;
  readonly backButton: BackButton;
  readonly appUpdater: AppUpdater;
  /**
   * Present even where the device cannot share, so read `available` first: without the Web Share
   * API the web side's `share` rejects.
   */
  readonly share: Share;
  readonly fileViewer: FileViewer;
  readonly clipboard: Clipboard;
  readonly paymentPageHost: PaymentPageHost;
}
