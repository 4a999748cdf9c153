/*
 * Assembles a complete Platform whose facilities are in-memory objects, so that code written
 * against Platform can run in a test. A call constructs a new set and then lays the caller's
 * overrides over it, so a facility the test passes in replaces the default one. No state is held
 * here between calls: whatever a fake records or is scripted with belongs to that one platform. A
 * test that needs to steer or inspect a fake can create it first, keep the reference and pass it
 * as an override.
 */
import { MemoryAppUpdater } from './device/app_updater';
import { MemoryBackButton } from './device/back_button';
import { MemoryDeviceInfoSource } from './device/device_info';
import { MemoryHaptics } from './device/haptics';
import { MemoryAppLifecycle } from './device/lifecycle';
import { MemoryLivePages } from './device/live_pages';
import { RecordingScheduleWidget } from './device/schedule_widget';
import { MemoryScreenWakeLock } from './device/screen_wake_lock';
import { MemorySystemBars } from './device/system_bars';
import { MemorySystemSounds } from './device/system_sounds';
import { MemoryByteDownloads } from './files/byte_downloads';
import { MemoryFileViewer } from './files/file_viewer';
import { MemoryPackageFiles } from './files/package_files';
import { MemoryHealthStore } from './health/health_store';
import { MemoryPadelWatch } from './health/padel_watch';
import type { Platform } from './index';
import { MemoryAppLinkSource } from './links/app_links';
import { MemoryClipboard } from './links/clipboard';
import { MemoryPaymentPageHost } from './links/payment_page_host';
import { MemoryShare } from './links/share';
import { MemoryBarcodeScanner } from './media/barcode_scanner';
import { MemoryImageCodec } from './media/image_codec';
import { MemoryImageFilePicker } from './media/image_file_picker';
import { MemoryDeviceLocation } from './media/location';
import { MemorySpeechRecognizer, MemorySpeechSynthesizer } from './media/speech';
import { MemoryNearbyRadio } from './nearby/nearby_radio_memory';
import { MemoryConnectivity } from './network/connectivity';
import { MemoryHttpTransport } from './network/http';
import { MemoryNetworkInterfaces } from './network/network_interfaces';
import { MemoryWebSocketConnector } from './network/websocket';
import { MemoryLocalNotifications } from './notifications/local_notifications';
import { MemoryPushMessaging } from './notifications/push_messaging';
import { MemoryBiometrics } from './storage/biometrics';
import { MemoryCopyStore } from './storage/copy_store';
import { memoryFirstFrameNotes } from './storage/first_frame_notes';
import { memoryKeyValueStore } from './storage/key_value_store';
import { MemorySecureStore } from './storage/secure_store';
import { MemoryStartHint } from './storage/start_hint';

/** Every facility as its memory fake, for tests; pass the ones a test drives itself. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last because later properties win: with { haptics: mine } the default
  // haptics object is still constructed, then replaced. A key present with the value undefined
  // also replaces its default, so leave a key out to keep the fake. Both download facilities start
  // by answering status 404 with no content, so a test that expects data has to supply its own.
  // The default nearby radio lives in a MemoryRadioWorld of its own, so the radios of two
  // platforms never meet; for phones that should, pass radios made by phone() of one shared world
  // and put them in range.
  return {
    keyValueStore: memoryKeyValueStore(),
    startHint: new MemoryStartHint(),
    firstFrame: memoryFirstFrameNotes(),
    copies: new MemoryCopyStore(),
    secureStore: new MemorySecureStore(),
    http: new MemoryHttpTransport(() => ({ status: 404, headers: {}, body: new Uint8Array() })),
    deviceInfo: new MemoryDeviceInfoSource({ manufacturer: '', model: '', name: '', osVersion: '' }),
    lifecycle: new MemoryAppLifecycle(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    nearbyRadio: new MemoryNearbyRadio(),
    networkInterfaces: new MemoryNetworkInterfaces(),
    connectivity: new MemoryConnectivity(),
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
