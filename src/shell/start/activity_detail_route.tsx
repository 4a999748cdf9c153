import { appPath } from '../../core/paths';
import { lazyScreen } from '../../design/lazy_screen';
import type { RootNavigator } from '../links/root_navigator';
import type { StartedApp } from './startup';

/** The detail and the screens it leads to are loaded when an activity is first opened. */
const ActivityDetailPage = lazyScreen(() => import('./activity_detail_page'), 'ActivityDetailPage');

/** Pushes the detail of an activity; done once it has been closed. */
export async function pushActivityDetail(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  openOnParticipants = false,
): Promise<void> {
  await navigator.pushForResult<never>({
    name: 'activity',
    path: appPath`/a/${activityId}`,
    build: () => (
      <ActivityDetailPage
        app={app}
        navigator={navigator}
        activityId={activityId}
        openOnParticipants={openOnParticipants}
        openOther={(id) => void pushActivityDetail(app, navigator, id)}
      />
    ),
  });
}
