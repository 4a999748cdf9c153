import { MemoryAppLinkSource } from './app_links';
import { MemoryAppUpdater } from './app_updater';
import { MemoryBackButton } from './back_button';
import { MemoryBarcodeScanner } from './barcode_scanner';
import { MemoryBiometrics } from './biometrics';
import { MemoryByteDownloads } from './byte_downloads';
import { MemoryClipboard } from './clipboard';
import { MemoryDeviceInfoSource } from './device_info';
import { MemoryFileViewer } from './file_viewer';
import { memoryFirstFrameNotes } from './first_frame_notes';
import { MemoryHaptics } from './haptics';
import { MemoryHealthStore } from './health_store';
import { MemoryHttpTransport } from './http';
import { MemoryImageCodec } from './image_codec';
import { MemoryImageFilePicker } from './image_file_picker';
import type { Platform } from './index';
import { memoryKeyValueStore } from './key_value_store';
import { MemoryAppLifecycle } from './lifecycle';
import { MemoryLivePages } from './live_pages';
import { MemoryLocalNotifications } from './local_notifications';
import { MemoryDeviceLocation } from './location';
import { MemoryNearbyRadio } from './nearby_radio_memory';
import { MemoryNetworkInterfaces } from './network_interfaces';
import { MemoryPackageFiles } from './package_files';
import { MemoryPadelWatch } from './padel_watch';
import { MemoryPaymentPageHost } from './payment_page_host';
import { MemoryPushMessaging } from './push_messaging';
import { RecordingScheduleWidget } from './schedule_widget';
import { MemoryScreenWakeLock } from './screen_wake_lock';
import { MemorySecureStore } from './secure_store';
import { MemoryShare } from './share';
import { MemorySpeechRecognizer, MemorySpeechSynthesizer } from './speech';
import { MemoryStartHint } from './start_hint';
import { MemorySystemBars } from './system_bars';
import { MemorySystemSounds } from './system_sounds';
import { MemoryWebSocketConnector } from './websocket';

/** Every facility as its memory fake, for tests; pass the ones a test drives itself. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    keyValueStore: memoryKeyValueStore(),
    startHint: new MemoryStartHint(),
    firstFrame: memoryFirstFrameNotes(),
    secureStore: new MemorySecureStore(),
    http: new MemoryHttpTransport(() => ({ status: 404, headers: {}, body: new Uint8Array() })),
    deviceInfo: new MemoryDeviceInfoSource({ manufacturer: '', model: '', name: '', osVersion: '' }),
    lifecycle: new MemoryAppLifecycle(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    nearbyRadio: new MemoryNearbyRadio(),
    networkInterfaces: new MemoryNetworkInterfaces(),
    haptics: new MemoryHaptics(),
    screenWakeLock: new MemoryScreenWakeLock(),
    systemBars: new MemorySystemBars(),
    systemSounds: new MemorySystemSounds(),
    websocket: new MemoryWebSocketConnector(),
    scheduleWidget: new RecordingScheduleWidget(),
    appLinks: new MemoryAppLinkSource(),
    backButton: new MemoryBackButton(),
    biometrics: new MemoryBiometrics(),
    appUpdater: new MemoryAppUpdater(),
    packageFiles: new MemoryPackageFiles(),
    byteDownloads: new MemoryByteDownloads(() => ({ status: 404, chunks: [] })),
    imageCodec: new MemoryImageCodec(),
    share: new MemoryShare(),
    fileViewer: new MemoryFileViewer(),
    clipboard: new MemoryClipboard(),
    barcodeScanner: new MemoryBarcodeScanner(),
    imageFilePicker: new MemoryImageFilePicker(),
    location: new MemoryDeviceLocation(),
    health: new MemoryHealthStore(),
    paymentPageHost: new MemoryPaymentPageHost(),
    speechRecognizer: new MemorySpeechRecognizer(),
    speechSynthesizer: new MemorySpeechSynthesizer(),
    livePages: new MemoryLivePages(),
    padelWatch: new MemoryPadelWatch(),
    ...overrides,
  };
}
