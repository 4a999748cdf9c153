import { lazyScreen } from '../../design';
import { CachedActivitySource } from '../../features/activities';
import type { RootNavigator } from '../links/root_navigator';
import type { StartedApp } from './startup';

/** The detail and the screens it leads to are loaded when an activity is first opened. */
const ActivityDetailPage = lazyScreen(() => import('./activity_detail_page'), 'ActivityDetailPage');

/** Pushes the detail of an activity over a source of its own. */
export function pushActivityDetail(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  openOnParticipants = false,
): void {
  const source = new CachedActivitySource(app.activityCache).init(app.services.apiClient);
  navigator.push({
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
