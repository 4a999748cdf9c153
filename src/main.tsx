import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from './core/api_client';
import { type AppServices, AppServicesProvider } from './core/app_services';
import { APP_VERSION, CLIENT_PLATFORM, defaultApiBaseAddress, outsidePageAddress } from './core/config';
import { MonitoredHttpClient } from './core/monitored_http_client';
import { NetworkStatusMonitor } from './core/network_status_monitor';
import { OfflineModeSetting } from './core/offline_mode_setting';
import { RealtimeClient } from './core/realtime_client';
import { SessionStore } from './core/session_store';
import { applyTokens } from './design/current_tokens';
import { darkTokens } from './design/tokens';
import { clearScheduleEntriesOnSignOut, PushRegistrar, ReminderWidgetSync } from './features/notifications';
import { createPlatform } from './platform';
import { deviceNameWithin } from './shell/device_name';
import { FirstScreen } from './shell/first_screen';

export async function main(): Promise<void> {
  const platform = createPlatform();
  const networkMonitor = new NetworkStatusMonitor({
    http: platform.http,
    networkInterfaces: platform.networkInterfaces,
    outsidePage: outsidePageAddress(),
  });
  const apiClient = new ApiClient({
    baseAddress: defaultApiBaseAddress(),
    transport: new MonitoredHttpClient(platform.http, networkMonitor),
    clientPlatform: CLIENT_PLATFORM,
    clientVersion: APP_VERSION,
    deviceName: await deviceNameWithin(platform.deviceInfo),
  });
  const offlineMode = new OfflineModeSetting(platform.keyValueStore);
  const pushRegistrar = new PushRegistrar(apiClient, APP_VERSION, platform.pushMessaging);
  const reminderSync = new ReminderWidgetSync();
  const sessionStore = new SessionStore({
    apiClient,
    keyValueStore: platform.keyValueStore,
    secureStore: platform.secureStore,
    offlineMode,
    signOutSteps: {
      unregisterPush: () => pushRegistrar.unregister(),
      clearHomeScreenEntries: () =>
        clearScheduleEntriesOnSignOut({
          widget: platform.scheduleWidget,
          notifications: platform.localNotifications,
          sync: reminderSync,
        }),
    },
  });
  await Promise.all([
    sessionStore
      .restore()
      .then(() => sessionStore.refreshProfile())
      .catch(() => {}),
    offlineMode.load().catch(() => {}),
  ]);
  const services: AppServices = {
    platform,
    apiBaseAddress: apiClient.baseAddress,
    networkMonitor,
    realtime: new RealtimeClient({ connector: platform.websocket }),
    apiClient,
    sessionStore,
    offlineMode,
  };
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  document.body.style.margin = '0';
  // Screens shown before the skin scope's first build see the dark set.
  applyTokens(document.documentElement, darkTokens);
  createRoot(container).render(
    <StrictMode>
      <AppServicesProvider services={services}>
        <FirstScreen />
      </AppServicesProvider>
    </StrictMode>,
  );
}

void main();
