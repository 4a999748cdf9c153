import { log } from '../../core/logger';
import type { HealthStore } from '../../platform/health_store';
import type { KeyValueStore } from '../../platform/key_value_store';

/** The user linked the phone's health store in the app. */
const HEALTH_LINKED_KEY = 'vq_health_linked';
/** Off: played activities are not written as workouts, though the store is linked. */
const HEALTH_WORKOUTS_KEY = 'vq_health_workouts';

/**
 * Writes a finished activity into the phone's health store as a workout, from its start until now;
 * answers whether it did. Nothing is written unless the store is linked with workouts allowed, for an
 * activity whose start is unknown, or when it is finished before it began (it was not played). A
 * failure is logged and answers false.
 */
export async function logFinishedActivityWorkout(
  deps: { readonly keyValueStore: KeyValueStore; readonly health: HealthStore },
  now: Date,
  activity: { readonly sport: string; readonly startsAt: Date | undefined; readonly title: string },
): Promise<boolean> {
  const { keyValueStore, health } = deps;
  if (keyValueStore.getBool(HEALTH_LINKED_KEY) !== true) return false;
  if (keyValueStore.getBool(HEALTH_WORKOUTS_KEY) === false) return false;
  const start = activity.startsAt;
  if (start === undefined || now.getTime() <= start.getTime()) return false;
  try {
    await health.writeWorkout({ type: activity.sport, title: activity.title, start, end: now });
    return true;
  } catch (error) {
    log.warn('health.workout', error);
    return false;
  }
}
