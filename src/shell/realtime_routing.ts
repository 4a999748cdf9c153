import type { JsonObject } from '../core/json';

/** One event of the realtime channel: the publication's "type" (empty when it has none) and its data. */
export interface RealtimeEvent {
  readonly type: string;
  readonly data: JsonObject;
}

/** The part of the realtime client that routing listens to. */
export interface RealtimeEvents {
  listen(listener: (event: RealtimeEvent) => void): () => void;
}

/** A subscription with its pending debounce timer; cancelling it cancels both. */
export interface RealtimeSubscription {
  cancel(): void;
}

/**
 * Runs `handler` once after a burst of events that pass `filter`: every passing event restarts the timer,
 * so the handler runs `debounceMs` after the last one.
 */
export function subscribeRealtime(
  events: RealtimeEvents,
  filter: (event: RealtimeEvent) => boolean,
  handler: () => void,
  debounceMs = 300,
): RealtimeSubscription {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = events.listen((event) => {
    if (!filter(event)) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      handler();
    }, debounceMs);
  });
  return {
    cancel() {
      stop();
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

const UNREAD_EVENTS = new Set(['resync', 'message', 'message_changed', 'read']);

/** Events that change the chat list's unread counts. */
export function changesUnread(event: RealtimeEvent): boolean {
  return UNREAD_EVENTS.has(event.type);
}

export function isResync(event: RealtimeEvent): boolean {
  return event.type === 'resync';
}

/** Events after which reminders and the widget may be stale: a resync, or news about one activity. */
export function changesActivities(event: RealtimeEvent): boolean {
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
    subscribeRealtime(events, changesUnread, () => handlers.refreshUnread(), 300),
    subscribeRealtime(events, isResync, () => handlers.resync(), 300),
    subscribeRealtime(events, changesActivities, () => handlers.syncRemindersAndWidgets(), 2_000),
  ];
}
