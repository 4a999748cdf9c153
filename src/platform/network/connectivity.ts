/** What the device itself says of its connection: it came (true) or went (false). */
export interface Connectivity {
  /** Calls `listener` on every change; the returned function stops it. */
  listen(listener: (connected: boolean) => void): () => void;
}

/** In a browser (and the phone's web view): the page's own "online" and "offline" events. */
export class WebConnectivity implements Connectivity {
  listen(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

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

export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();

  listen(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(connected: boolean): void {
    for (const listener of [...this.listeners]) listener(connected);
  }
}
