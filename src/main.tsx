import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterNextFrame } from './design/layout/next_frame';
import { applyTokens } from './design/tokens/current_tokens';
import { fetchSignedInFonts } from './design/tokens/text_styles';
import { darkTokens } from './design/tokens/tokens';
import { createPlatform } from './platform';
import { AppRoot, prefetchShellScreen, WaitingScreen } from './shell/start/root/app_root';
import { startUp } from './shell/start/startup/startup';

/** The entry point: binds the page, starts the app's services and hands the root screen to React. */
export async function main(): Promise<void> {
  // Inside a frame the app does not start: the checkout frames the provider's payment page, whose
  // return link is an address of the app, and reads that address from around the frame.
  if (window.self !== window.top) return;
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  document.body.style.margin = '0';
  // Screens shown before the skin scope's first build see the dark set.
  applyTokens(document.documentElement, darkTokens);
  const platform = await createPlatform();
  // Who was signed in is known before any store opens: a member's or a guest's shell code comes at once,
  // while the stored session, read behind it, decides what shows.
  if (platform.startHint.read()) {
    prefetchShellScreen();
    fetchSignedInFonts();
  }
  const root = createRoot(container);
  // The waiting screen paints at once; the root replaces it as soon as what it shows is read from the
  // phone, while start-up goes on behind it.
  root.render(<WaitingScreen />);
  await startUp(platform, undefined, (app) => {
    root.render(
      <StrictMode>
        <AppRoot app={app} />
      </StrictMode>,
    );
    return afterNextFrame();
  });
}

void main();
