/*
 * Turns Capacitor's pause and resume events into lifecycle states; `hidden` and `detached` are not
 * reported here.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from './lifecycle';

/** On the phone: the app's pause and resume events. */
export class NativeAppLifecycle implements AppLifecycle {
  listen(listener: (state: LifecycleState) => void): () => void {
    const handles = [
      App.addListener('pause', () => {
        listener('inactive');
        listener('paused');
      }),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      // `addListener` gives a promise of the handle, so the removal completes only after this
      // function has returned.
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}
