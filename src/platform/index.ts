import { Capacitor } from '@capacitor/core';
import { type AppLinkSource, NativeAppLinkSource, WebAppLinkSource } from './app_links';
import { type AppUpdater, NativeAppUpdater, WebAppUpdater } from './app_updater';
import { type BackButton, NativeBackButton, WebBackButton } from './back_button';
import type { BarcodeScanner } from './barcode_scanner';
import type { Biometrics } from './biometrics';
import type { ByteDownloads } from './byte_downloads';
import { type Clipboard, NativeClipboard, WebClipboard } from './clipboard';
import { CapacitorDeviceInfoSource, type DeviceInfoSource, WebDeviceInfoSource } from './device_info';
import { type FileViewer, NativeFileViewer, WebFileViewer } from './file_viewer';
import { type FirstFrameNotes, localStorageFirstFrameNotes } from './first_frame_notes';
import { CapacitorHaptics, type Haptics } from './haptics';
import type { HealthStore } from './health_store';
import { FetchHttpTransport, type HttpTransport } from './http';
import type { ImageCodec } from './image_codec';
import type { ImageFilePicker } from './image_file_picker';
import {
  CachedKeyValueStore,
  IndexedDbKeyValueBackend,
  type KeyValueStore,
  PreferencesKeyValueBackend,
} from './key_value_store';
import { type AppLifecycle, NativeAppLifecycle, WebAppLifecycle } from './lifecycle';
import { type LivePages, WebLivePages } from './live_pages';
import { loadedOnFirstCall } from './loaded_on_first_call';
import {
  type LocalNotifications,
  NativeLocalNotifications,
  WebLocalNotifications,
} from './local_notifications';
import type { DeviceLocation } from './location';
import type { NearbyRadio } from './nearby_radio';
import type { NetworkInterfaces } from './network_interfaces';
import type { PackageFiles } from './package_files';
import type { PadelWatch } from './padel_watch';
import { NativePaymentPageHost, type PaymentPageHost, WebPaymentPageHost } from './payment_page_host';
import { NativePushMessaging, type PushMessaging, WebPushMessaging } from './push_messaging';
import type { ScheduleWidget } from './schedule_widget';
import type { ScreenWakeLock } from './screen_wake_lock';
import { IndexedDbSecureStore, NativeSecureStore, type SecureStore } from './secure_store';
import { NativeShare, type Share, WebShare } from './share';
import type { SpeechRecognizer, SpeechSynthesizer } from './speech';
import { localStorageStartHint, type StartHint } from './start_hint';
import type { SystemBars } from './system_bars';
import { type SystemSounds, WebSystemSounds } from './system_sounds';
import { StandardWebSocketConnector, type WebSocketConnector } from './websocket';

/** The device facilities the app runs on. Tests build their own from the memory fakes. */
export interface Platform {
  readonly keyValueStore: KeyValueStore;
  /** Who is signed in, readable before any store opens. */
  readonly startHint: StartHint;
  /** What the page's first script draws from: the member's kept home, the shell's last look. */
  readonly firstFrame: FirstFrameNotes;
  readonly secureStore: SecureStore;
  readonly http: HttpTransport;
  readonly deviceInfo: DeviceInfoSource;
  readonly lifecycle: AppLifecycle;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly nearbyRadio: NearbyRadio;
  readonly networkInterfaces: NetworkInterfaces;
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
    startHint: localStorageStartHint(globalThis.localStorage),
    firstFrame: localStorageFirstFrameNotes(globalThis.localStorage),
    secureStore: native ? new NativeSecureStore() : new IndexedDbSecureStore(),
    http: new FetchHttpTransport(),
    deviceInfo: native ? new CapacitorDeviceInfoSource() : new WebDeviceInfoSource(),
    lifecycle: native ? new NativeAppLifecycle() : new WebAppLifecycle(),
    pushMessaging: native ? new NativePushMessaging() : new WebPushMessaging(),
    localNotifications: native ? new NativeLocalNotifications() : new WebLocalNotifications(),
    // Started by the nearby mesh once the first screen is drawn, while offline mode is on.
    nearbyRadio: loadedOnFirstCall(() =>
      native
        ? import('./nearby_radio_native').then((m) => new m.NativeNearbyRadio())
        : import('./nearby_radio_web').then((m) => new m.WebNearbyRadio()),
    ),
    // Listed only when a connection check looks for a VPN.
    networkInterfaces: loadedOnFirstCall(() =>
      import('./network_interfaces').then((m) =>
        native ? new m.NativeNetworkInterfaces() : new m.WebNetworkInterfaces(),
      ),
    ),
    haptics: new CapacitorHaptics(),
    // Held only while a workout runs.
    screenWakeLock: loadedOnFirstCall(() =>
      import('./screen_wake_lock').then((m) =>
        native ? new m.NativeScreenWakeLock() : new m.WebScreenWakeLock(),
      ),
    ),
    systemBars: loadedOnFirstCall(() =>
      import('./system_bars').then((m) => (native ? new m.NativeSystemBars() : new m.WebSystemBars())),
    ),
    systemSounds: new WebSystemSounds(),
    websocket: new StandardWebSocketConnector(),
    // Written by the schedule sync, which runs after the first screen.
    scheduleWidget: loadedOnFirstCall(() =>
      import('./schedule_widget').then((m) =>
        native ? new m.NativeScheduleWidget() : new m.RecordingScheduleWidget(),
      ),
    ),
    appLinks: native ? new NativeAppLinkSource() : new WebAppLinkSource(),
    backButton: native ? new NativeBackButton() : new WebBackButton(),
    // Asked first by the lock screen or the security settings, never by a start without a lock.
    biometrics: loadedOnFirstCall(() =>
      import('./biometrics').then((m) =>
        native ? new m.NativeBiometrics() : new m.WebBiometrics(keyValueStore),
      ),
    ),
    appUpdater: native ? new NativeAppUpdater() : new WebAppUpdater(),
    packageFiles: loadedOnFirstCall(() =>
      import('./package_files').then((m) => (native ? new m.NativePackageFiles() : new m.WebPackageFiles())),
    ),
    byteDownloads: loadedOnFirstCall(() =>
      import('./byte_downloads').then((m) => new m.FetchByteDownloads()),
    ),
    imageCodec: loadedOnFirstCall(() => import('./image_codec').then((m) => new m.CanvasImageCodec())),
    share: native ? new NativeShare() : new WebShare(),
    // The browser lets a new tab open only right after the tap that asked.
    fileViewer: native ? new NativeFileViewer() : new WebFileViewer(),
    clipboard: native ? new NativeClipboard() : new WebClipboard(),
    barcodeScanner: loadedOnFirstCall(() =>
      import('./barcode_scanner').then((m) =>
        native ? new m.NativeBarcodeScanner() : new m.WebBarcodeScanner(),
      ),
    ),
    // Asked first by a photo or QR pick, never by the first screen.
    imageFilePicker: loadedOnFirstCall(() =>
      import('./image_file_picker').then((m) =>
        native ? new m.NativeImageFilePicker() : new m.WebImageFilePicker(),
      ),
    ),
    location: loadedOnFirstCall(() =>
      import('./location').then((m) => (native ? new m.NativeDeviceLocation() : new m.WebDeviceLocation())),
    ),
    health: loadedOnFirstCall(() =>
      import('./health_store').then((m) => (native ? new m.NativeHealthStore() : new m.WebHealthStore())),
    ),
    paymentPageHost: native ? new NativePaymentPageHost() : new WebPaymentPageHost(),
    speechRecognizer: loadedOnFirstCall(() =>
      import('./speech').then((m) => (native ? new m.NativeSpeechRecognizer() : new m.WebSpeechRecognizer())),
    ),
    speechSynthesizer: loadedOnFirstCall(() =>
      import('./speech').then((m) =>
        native ? new m.NativeSpeechSynthesizer() : new m.WebSpeechSynthesizer(),
      ),
    ),
    livePages: new WebLivePages(),
    // Reached only from the live padel game.
    padelWatch: loadedOnFirstCall(() =>
      import('./padel_watch').then((m) => (native ? new m.NativePadelWatch() : new m.WebPadelWatch())),
    ),
  };
}
