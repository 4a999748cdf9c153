import { lazyScreen } from '../../design';
import { CachedActivitySource } from '../../features/activities';
import type { RootNavigator } from '../links/root_navigator';
import type { StartedApp } from './startup';

/** The detail and the screens it leads to are loaded when an activity is first opened. */
const ActivityDetailPage = lazyScreen(() => import('./activity_detail_page'), 'ActivityDetailPage');

/** A source of activities of its own for one screen, over the process's caches and client. */
export function newActivitySource(app: StartedApp): CachedActivitySource {
  return new CachedActivitySource(app.activityCache).init(app.services.apiClient);
}

/** Pushes the detail of an activity over a source of its own; done once it has been closed. */
export async function pushActivityDetail(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  openOnParticipants = false,
): Promise<void> {
  const source = newActivitySource(app);
  await navigator.pushForResult<never>({
    name: 'activity',
    path: `/a/${encodeURIComponent(activityId)}`,
    build: () => (
      <ActivityDetailPage
        app={app}
        navigator={navigator}
        activityId={activityId}
        source={source}
        openOnParticipants={openOnParticipants}
      />
    ),
  });
}
