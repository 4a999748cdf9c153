import type { StartedApp } from './started_app';

/**
 * `make` run at most once for each started app, on the first call: for the process-wide objects that only
 * screens loaded on demand use, so that their code comes with those screens and not with the first one.
 */
export function oncePerApp<T>(make: (app: StartedApp) => T): (app: StartedApp) => T {
  const made = new WeakMap<StartedApp, T>();
  return (app) => {
    if (!made.has(app)) made.set(app, make(app));
    return made.get(app) as T;
  };
}
