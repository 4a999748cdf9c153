import { HeldBroadcast } from '../../../core/state/broadcast';

/**
 * Hands routes from notifications and pushes to the app root: delivered at once while the root listens,
 * otherwise kept in one slot (a newer route replaces an older one) until the root takes it.
 */
export class PendingChatRoutes {
  readonly pendingRouteEvents = new HeldBroadcast<string>();

  /** A text is trimmed, anything else counts as empty; an empty route is ignored. */
  storePendingChatRoute(payload: unknown): void {
    const route = typeof payload === 'string' ? payload.trim() : '';
    if (route !== '') this.pendingRouteEvents.emit(route);
  }

  /** The waiting route, once; the slot is empty afterwards. */
  takePendingChatRoute(): string | undefined {
    return this.pendingRouteEvents.take();
  }
}
