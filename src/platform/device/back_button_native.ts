import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

/** On the phone: the system back button; a press the app does not take sends the app to the background. */
export class NativeBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  }
}
