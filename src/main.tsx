import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type AppServices, AppServicesProvider } from './core/app_services';
import { defaultApiBaseAddress, outsidePageAddress } from './core/config';
import { NetworkStatusMonitor } from './core/network_status_monitor';
import { RealtimeClient } from './core/realtime_client';
import { applyTokens } from './design/current_tokens';
import { darkTokens } from './design/tokens';
import { createPlatform } from './platform';
import { FirstScreen } from './shell/first_screen';

export async function main(): Promise<void> {
  const platform = createPlatform();
  const networkMonitor = new NetworkStatusMonitor({
    http: platform.http,
    networkInterfaces: platform.networkInterfaces,
    outsidePage: outsidePageAddress(),
  });
  const services: AppServices = {
    platform,
    apiBaseAddress: defaultApiBaseAddress(),
    networkMonitor,
    realtime: new RealtimeClient({ connector: platform.websocket }),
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
