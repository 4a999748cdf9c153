import type { PushMessage } from './push_message';

/** What the service worker posts to the pages it serves. */
export type WorkerNotice =
  | { readonly kind: 'push'; readonly message: PushMessage }
  | {
      readonly kind: 'notification-response';
      readonly response: {
        readonly payload: string;
        readonly actionId?: string;
        readonly input?: string;
        readonly account?: string;
      };
    };

/** Listens to the service worker's notices to this page; nothing happens where there is no worker. */
export function onWorkerNotice(listener: (notice: WorkerNotice) => void): () => void {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    const notice: unknown = event.data;
    if (typeof notice === 'object' && notice !== null && 'kind' in notice) listener(notice as WorkerNotice);
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}

/** The browser's permission to show notifications; asked for only when not yet granted. */
export async function requestWebNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  return (await Notification.requestPermission()) === 'granted';
}
