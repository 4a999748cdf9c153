import type { AnalyticsService } from '../../core/diagnostics/analytics_service';
import { log } from '../../core/diagnostics/logger';
import type { KeyValueStore } from '../../platform/storage/key_value_store';

export const PUSH_ENABLED_KEY = 'vq_push_enabled';

/** Whether the user switched pushes off on this device (absent means on). */
export function pushSwitchedOff(store: KeyValueStore): boolean {
  return store.getBool(PUSH_ENABLED_KEY) === false;
}

/** What the start-up registration needs of the push registrar. */
interface PushRegistration {
  register(): Promise<boolean>;
  readonly lastFailureReason: string | undefined;
}

export interface PushAtStartDeps {
  readonly registrar: PushRegistration;
  /** The signed-in user, if any. */
  readonly user: () => { readonly guest: boolean } | undefined;
  readonly store: KeyValueStore;
  readonly analytics: Pick<AnalyticsService, 'track'>;
}

/**
 * Registers the push token for a signed-in member unless pushes were switched off on this device; a
 * failed registration is reported to analytics with its reason. Never fails.
 */
export async function registerPushAtStart({
  registrar,
  user,
  store,
  analytics,
}: PushAtStartDeps): Promise<void> {
  try {
    const current = user();
    if (!current || current.guest) return;
    if (pushSwitchedOff(store)) return;
    if (await registrar.register()) return;
    analytics.track('push_register_failed', undefined, { reason: registrar.lastFailureReason || 'unknown' });
  } catch (error) {
    // Pushes are a convenience: nothing here may stop the app.
    log.warn('push.registerAtStart', error);
  }
}
