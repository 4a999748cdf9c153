import type { RealtimeEvent } from '../../../core/realtime/realtime_client';

const CHAT_EVENTS = new Set(['resync', 'message', 'message_changed', 'read']);

/** Events after which chat lists and their unread counts may be stale. */
export function isChatRealtimeEvent(event: RealtimeEvent): boolean {
  return CHAT_EVENTS.has(event.type);
}
