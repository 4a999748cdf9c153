import { CachedActivitySource } from '../../features/activities';
import type { StartedApp } from './startup';

/** A source of activities of its own for one screen, over the process's caches and client. */
export function newActivitySource(app: StartedApp): CachedActivitySource {
  return new CachedActivitySource(app.activityCache).init(app.services.apiClient);
}
