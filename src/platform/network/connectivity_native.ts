import type { Connectivity } from './connectivity';

/** On the phone: the system's network status changes. The plugin's code comes with the first listener. */
export class NativeConnectivity implements Connectivity {
  listen(listener: (connected: boolean) => void): () => void {
    let stopped = false;
    const handle = import('@capacitor/network').then(({ Network }) =>
      stopped
        ? undefined
        : Network.addListener('networkStatusChange', (status) => listener(status.connected)),
    );
    return () => {
      stopped = true;
      void handle.then((h) => h?.remove()).catch(() => {});
    };
  }
}
