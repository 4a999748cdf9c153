/*
 * Builds a home dashboard for tests over in-memory answers: the caller's lists stand in for the
 * sources, the dashboard is inserted, and the promise resolves once it reports itself loaded.
 * Lists the caller leaves out answer empty, and opening an activity does nothing.
 */
import { vi } from 'vitest';
import { Broadcast } from '../../../core/state/broadcast';
import type { Activity, InboxCounts, PendingReview } from '../../../features/activities';
import { RefreshPolicy } from '../../../features/feed';
import { HomeDashboardState, type HomeSavedFeeds } from '../../../features/surfaces';

/** A player's home over fakes answering at once with these lists; inserted and loaded. */
export async function loadedHomeDashboard(
  own: readonly Activity[],
  more: {
    readonly nearby?: readonly Activity[];
    readonly people?: readonly unknown[];
    readonly saved?: HomeSavedFeeds<Activity>;
  } = {},
) {
  const dashboard = new HomeDashboardState<Activity, InboxCounts, unknown, PendingReview>({
    isMember: () => true,
    nearbyPage: async () => ({ items: more.nearby ?? [], fromFallback: false }),
    recommended: async () => [],
    ownActivities: async () => own,
    inbox: async () => ({}) as InboxCounts,
    people: async () => more.people ?? [],
    savedFeeds: async () => more.saved ?? { items: [], newCount: 0 },
    pendingReviews: async () => [],
    loadWidgetEditFlag: () => {},
    openActivity: async () => {},
    refreshPolicy: new RefreshPolicy(60_000, 120_000),
    realtime: new Broadcast(),
    lifecycle: new Broadcast(),
    covered: () => false,
  });
  dashboard.insert();
  // The sources answer through promises, so `loaded` may still be false when `insert` returns;
  // throwing makes `waitFor` try again until it is true, or reject at its timeout.
  await vi.waitFor(() => {
    if (!dashboard.loaded) throw new Error('not loaded yet');
  });
  return dashboard;
}
