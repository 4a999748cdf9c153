import type { RealtimeEvent } from '../../../core/realtime/realtime_client';

/**
 * The realtime news an open activity is read again for: every "resync", and "activity" or
 * "notification" events that name this activity.
 */
export function isActivityDetailEvent(event: RealtimeEvent, activityId: string): boolean {
  if (event.type === 'resync') return true;
  // The id is compared as text: a service that sends it as a number still means this activity.
  const id = event.data.activityId;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) !== activityId) return false;
  return event.type === 'activity' || event.type === 'notification';
}
