import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type AppServices, AppServicesProvider } from './core/app_services';
import { defaultApiBaseAddress } from './core/config';
import { createPlatform } from './platform';
import { FirstScreen } from './shell/first_screen';

export async function main(): Promise<void> {
  const platform = createPlatform();
  const services: AppServices = { platform, apiBaseAddress: defaultApiBaseAddress() };
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  document.body.style.margin = '0';
  createRoot(container).render(
    <StrictMode>
      <AppServicesProvider services={services}>
        <FirstScreen />
      </AppServicesProvider>
    </StrictMode>,
  );
}

void main();
