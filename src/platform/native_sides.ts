/*
 * Constructs the adapters that a phone build uses behind the platform's facilities and hands them
 * over as one PlatformSides object, marked native. The imports are static, so loading this module
 * loads all the adapter modules named here; a static import of it from shared code would bring
 * them along there too.
 */
import { NativeAppUpdater } from './device/app_updater_native';
import { NativeBackButton } from './device/back_button_native';
import { CapacitorDeviceInfoSource } from './device/device_info_native';
import { NativeAppLifecycle } from './device/lifecycle_native';
import { NativeFileViewer } from './files/file_viewer_native';
import { NativeAppLinkSource } from './links/app_links_native';
import { NativeClipboard } from './links/clipboard_native';
import { NativePaymentPageHost } from './links/payment_page_host_native';
import { NativeShare } from './links/share_native';
import { NativeConnectivity } from './network/connectivity_native';
import { NativeLocalNotifications } from './notifications/local_notifications_native';
import { NativePushMessaging } from './notifications/push_messaging_native';
import type { PlatformSides } from './platform_sides';
import { PreferencesKeyValueBackend } from './storage/key_value_store_native';
import { NativeSecureStore } from './storage/secure_store_native';

/** The phone's sides of the facilities, through Capacitor's plugins: their code is fetched on the phone only. */
export function nativeSides(): PlatformSides {
  // Nothing is cached: a second call constructs a second set of adapters, which shares no
  // instances with the first. Keep the returned object and pass it on where the same adapter is
  // needed twice.
  return {
    native: true,
    keyValueBackend: new PreferencesKeyValueBackend(),
    secureStore: new NativeSecureStore(),
    deviceInfo: new CapacitorDeviceInfoSource(),
    lifecycle: new NativeAppLifecycle(),
    pushMessaging: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(),
    connectivity: new NativeConnectivity(),
    appLinks: new NativeAppLinkSource(),
    backButton: new NativeBackButton(),
    appUpdater: new NativeAppUpdater(),
    share: new NativeShare(),
    fileViewer: new NativeFileViewer(),
    clipboard: new NativeClipboard(),
    paymentPageHost: new NativePaymentPageHost(),
  };
}
