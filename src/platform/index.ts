import { Capacitor } from '@capacitor/core';
import { type AppUpdater, NativeAppUpdater, WebAppUpdater } from './device/app_updater';
import { type BackButton, NativeBackButton, WebBackButton } from './device/back_button';
import { CapacitorDeviceInfoSource, type DeviceInfoSource, WebDeviceInfoSource } from './device/device_info';
import { CapacitorHaptics, type Haptics } from './device/haptics';
import { type AppLifecycle, NativeAppLifecycle, WebAppLifecycle } from './device/lifecycle';
import { type LivePages, WebLivePages } from './device/live_pages';
import type { ScheduleWidget } from './device/schedule_widget';
import type { ScreenWakeLock } from './device/screen_wake_lock';
import type { SystemBars } from './device/system_bars';
import { type SystemSounds, WebSystemSounds } from './device/system_sounds';
import type { ByteDownloads } from './files/byte_downloads';
import { type FileViewer, NativeFileViewer, WebFileViewer } from './files/file_viewer';
import type { PackageFiles } from './files/package_files';
import type { HealthStore } from './health/health_store';
import type { PadelWatch } from './health/padel_watch';
import { type AppLinkSource, NativeAppLinkSource, WebAppLinkSource } from './links/app_links';
import { type Clipboard, NativeClipboard, WebClipboard } from './links/clipboard';
import { NativePaymentPageHost, type PaymentPageHost, WebPaymentPageHost } from './links/payment_page_host';
import { NativeShare, type Share, WebShare } from './links/share';
import { loadedOnFirstCall } from './loaded_on_first_call';
import type { BarcodeScanner } from './media/barcode_scanner';
import type { ImageCodec } from './media/image_codec';
import type { ImageFilePicker } from './media/image_file_picker';
import type { DeviceLocation } from './media/location';
import type { SpeechRecognizer, SpeechSynthesizer } from './media/speech';
import type { NearbyRadio } from './nearby/nearby_radio';
import { type Connectivity, NativeConnectivity, WebConnectivity } from './network/connectivity';
import { FetchHttpTransport, type HttpTransport } from './network/http';
import type { NetworkInterfaces } from './network/network_interfaces';
import { StandardWebSocketConnector, type WebSocketConnector } from './network/websocket';
import {
  type LocalNotifications,
  NativeLocalNotifications,
  WebLocalNotifications,
} from './notifications/local_notifications';
import { NativePushMessaging, type PushMessaging, WebPushMessaging } from './notifications/push_messaging';
import type { Biometrics } from './storage/biometrics';
import { type CopyStore, IndexedDbCopyStore } from './storage/copy_store';
import { type FirstFrameNotes, localStorageFirstFrameNotes } from './storage/first_frame_notes';
import {
  CachedKeyValueStore,
  IndexedDbKeyValueBackend,
  type KeyValueStore,
  PreferencesKeyValueBackend,
} from './storage/key_value_store';
import { pageLocalStorage } from './storage/page_local_storage';
import { IndexedDbSecureStore, NativeSecureStore, type SecureStore } from './storage/secure_store';
import { localStorageStartHint, type StartHint } from './storage/start_hint';

/** The device facilities the app runs on. Tests build their own from the memory fakes. */
export interface Platform {
  readonly keyValueStore: KeyValueStore;
  /** Who is signed in, readable before any store opens. */
  readonly startHint: StartHint;
  /** What the page's first script draws from: the member's kept home, the shell's last look. */
  readonly firstFrame: FirstFrameNotes;
  /** Copies too large for the key-value store, each read only when asked for. */
  readonly copies: CopyStore;
  readonly secureStore: SecureStore;
  readonly http: HttpTransport;
  readonly deviceInfo: DeviceInfoSource;
  readonly lifecycle: AppLifecycle;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly nearbyRadio: NearbyRadio;
  readonly networkInterfaces: NetworkInterfaces;
  /** The device's own word that its connection came or went. */
  readonly connectivity: Connectivity;
  readonly haptics: Haptics;
  readonly screenWakeLock: ScreenWakeLock;
  readonly systemBars: SystemBars;
  readonly systemSounds: SystemSounds;
  readonly websocket: WebSocketConnector;
  readonly scheduleWidget: ScheduleWidget;
  readonly appLinks: AppLinkSource;
  readonly backButton: BackButton;
  readonly biometrics: Biometrics;
  readonly appUpdater: AppUpdater;
  readonly packageFiles: PackageFiles;
  readonly byteDownloads: ByteDownloads;
  readonly imageCodec: ImageCodec;
  readonly share: Share;
  readonly fileViewer: FileViewer;
  readonly clipboard: Clipboard;
  readonly barcodeScanner: BarcodeScanner;
  readonly imageFilePicker: ImageFilePicker;
  readonly location: DeviceLocation;
  readonly health: HealthStore;
  readonly paymentPageHost: PaymentPageHost;
  readonly speechRecognizer: SpeechRecognizer;
  readonly speechSynthesizer: SpeechSynthesizer;
  readonly livePages: LivePages;
  readonly padelWatch: PadelWatch;
}

/**
 * The facilities of this run: Capacitor plugins on the phone, browser APIs on the web. Those no start-up
 * step uses bring their code with their first call; the clipboard and the file picker stay at hand, as
 * the browser lets them act only right after the tap that asked.
 */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const keyValueStore = new CachedKeyValueStore(
    native ? new PreferencesKeyValueBackend() : new IndexedDbKeyValueBackend(),
  );
  return {
    keyValueStore,
    startHint: localStorageStartHint(pageLocalStorage()),
    firstFrame: localStorageFirstFrameNotes(pageLocalStorage()),
    copies: new IndexedDbCopyStore(),
    secureStore: native ? new NativeSecureStore() : new IndexedDbSecureStore(),
    http: new FetchHttpTransport(),
    deviceInfo: native ? new CapacitorDeviceInfoSource() : new WebDeviceInfoSource(),
    lifecycle: native ? new NativeAppLifecycle() : new WebAppLifecycle(),
    pushMessaging: native ? new NativePushMessaging() : new WebPushMessaging(),
    localNotifications: native ? new NativeLocalNotifications() : new WebLocalNotifications(),
    // Started by the nearby mesh once the first screen is drawn, while offline mode is on.
    nearbyRadio: loadedOnFirstCall(() =>
      native
        ? import('./nearby/nearby_radio_native').then((m) => new m.NativeNearbyRadio())
        : import('./nearby/nearby_radio_web').then((m) => new m.WebNearbyRadio()),
    ),
    // Listed only when a connection check looks for a VPN.
    networkInterfaces: loadedOnFirstCall(() =>
      import('./network/network_interfaces').then((m) =>
        native ? new m.NativeNetworkInterfaces() : new m.WebNetworkInterfaces(),
      ),
    ),
    connectivity: native ? new NativeConnectivity() : new WebConnectivity(),
    haptics: new CapacitorHaptics(),
    // Held only while a workout runs.
    screenWakeLock: loadedOnFirstCall(() =>
      import('./device/screen_wake_lock').then((m) =>
        native ? new m.NativeScreenWakeLock() : new m.WebScreenWakeLock(),
      ),
    ),
    systemBars: loadedOnFirstCall(() =>
      import('./device/system_bars').then((m) => (native ? new m.NativeSystemBars() : new m.WebSystemBars())),
    ),
    systemSounds: new WebSystemSounds(),
    websocket: new StandardWebSocketConnector(),
    // Written by the schedule sync, which runs after the first screen.
    scheduleWidget: loadedOnFirstCall(() =>
      import('./device/schedule_widget').then((m) =>
        native ? new m.NativeScheduleWidget() : new m.RecordingScheduleWidget(),
      ),
    ),
    appLinks: native ? new NativeAppLinkSource() : new WebAppLinkSource(),
    backButton: native ? new NativeBackButton() : new WebBackButton(),
    // Asked first by the lock screen or the security settings, never by a start without a lock.
    biometrics: loadedOnFirstCall(() =>
      import('./storage/biometrics').then((m) =>
        native ? new m.NativeBiometrics() : new m.WebBiometrics(keyValueStore),
      ),
    ),
    appUpdater: native ? new NativeAppUpdater() : new WebAppUpdater(),
    packageFiles: loadedOnFirstCall(() =>
      import('./files/package_files').then((m) =>
        native ? new m.NativePackageFiles() : new m.WebPackageFiles(),
      ),
    ),
    byteDownloads: loadedOnFirstCall(() =>
      import('./files/byte_downloads').then((m) => new m.FetchByteDownloads()),
    ),
    imageCodec: loadedOnFirstCall(() => import('./media/image_codec').then((m) => new m.CanvasImageCodec())),
    share: native ? new NativeShare() : new WebShare(),
    // The browser lets a new tab open only right after the tap that asked.
    fileViewer: native ? new NativeFileViewer() : new WebFileViewer(),
    clipboard: native ? new NativeClipboard() : new WebClipboard(),
    barcodeScanner: loadedOnFirstCall(() =>
      import('./media/barcode_scanner').then((m) =>
        native ? new m.NativeBarcodeScanner() : new m.WebBarcodeScanner(),
      ),
    ),
    // Asked first by a photo or QR pick, never by the first screen.
    imageFilePicker: loadedOnFirstCall(() =>
      import('./media/image_file_picker').then((m) =>
        native ? new m.NativeImageFilePicker() : new m.WebImageFilePicker(),
      ),
    ),
    location: loadedOnFirstCall(() =>
      import('./media/location').then((m) =>
        native ? new m.NativeDeviceLocation() : new m.WebDeviceLocation(),
      ),
    ),
    health: loadedOnFirstCall(() =>
      import('./health/health_store').then((m) =>
        native ? new m.NativeHealthStore() : new m.WebHealthStore(),
      ),
    ),
    paymentPageHost: native ? new NativePaymentPageHost() : new WebPaymentPageHost(),
    speechRecognizer: loadedOnFirstCall(() =>
      import('./media/speech').then((m) =>
        native ? new m.NativeSpeechRecognizer() : new m.WebSpeechRecognizer(),
      ),
    ),
    speechSynthesizer: loadedOnFirstCall(() =>
      import('./media/speech').then((m) =>
        native ? new m.NativeSpeechSynthesizer() : new m.WebSpeechSynthesizer(),
      ),
    ),
    livePages: new WebLivePages(),
    // Reached only from the live padel game.
    padelWatch: loadedOnFirstCall(() =>
      import('./health/padel_watch').then((m) => (native ? new m.NativePadelWatch() : new m.WebPadelWatch())),
    ),
  };
}
