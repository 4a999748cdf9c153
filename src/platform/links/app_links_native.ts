import { App } from '@capacitor/app';
import type { AppLinkSource } from './app_links';

/** On the phone: the launch address and the app-link events of the platform. */
export class NativeAppLinkSource implements AppLinkSource {
  readonly ownHost = undefined;

  async initialLink(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }

  listen(listener: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }

  showPath(): void {}
}
