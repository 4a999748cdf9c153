import type { RealtimeEvent } from '../../../core/realtime_client';

/**
 * The realtime news an open activity is read again for: every "resync", and "activity" or
 * "notification" events that name this activity.
 */
export function isActivityDetailEvent(event: RealtimeEvent, activityId: string): boolean {
  if (event.type === 'resync') return true;
  if (event.data.activityId !== activityId) return false;
  return event.type === 'activity' || event.type === 'notification';
}
