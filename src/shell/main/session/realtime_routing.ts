import {
  type RealtimeEvent,
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { isChatRealtimeEvent } from '../../../features/chat';

function isResync(event: RealtimeEvent): boolean {
  return event.type === 'resync';
}

/** Events after which reminders and the widget may be stale: a resync, or news about one activity. */
function changesActivities(event: RealtimeEvent): boolean {
  if (event.type === 'resync' || event.type === 'activity') return true;
  return event.type === 'notification' && typeof event.data.activityId === 'string';
}

export interface ShellRealtimeHandlers {
  refreshUnread(): void;
  resync(): void;
  syncRemindersAndWidgets(): void;
}

/** The shell's three routes: unread badge and resync after 300 ms, reminder and widget sync after 2 s. */
export function routeShellRealtime(
  events: RealtimeEvents,
  handlers: ShellRealtimeHandlers,
): RealtimeSubscription[] {
  return [
    subscribeRealtime(events, isChatRealtimeEvent, () => handlers.refreshUnread(), 300),
    subscribeRealtime(events, isResync, () => handlers.resync(), 300),
    subscribeRealtime(events, changesActivities, () => handlers.syncRemindersAndWidgets(), 2_000),
  ];
}
