import { oncePer } from '../../../core/state/once_per';
import type { StartedApp } from './started_app';

/** `make` run at most once for each started app, on the first call (see `oncePer`). */
export function oncePerApp<T>(make: (app: StartedApp) => T): (app: StartedApp) => T {
  return oncePer(make);
}
