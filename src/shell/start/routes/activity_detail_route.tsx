import { appPath } from '../../../core/api/paths';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import type { DetailPageOpening } from './detail_page_opening';

/** The detail and the screens it leads to are loaded when an activity is first opened. */
const ActivityDetailPage = lazyScreen(() => import('./activity_detail_page'), 'ActivityDetailPage');

/** Fetches the detail page's code now, so the first activity opened draws without the loading frame. */
export function prefetchActivityDetail(): void {
  ActivityDetailPage.prefetch();
}

/** Pushes the detail of an activity; done once it has been closed. */
export async function pushActivityDetail(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  opening: DetailPageOpening = {},
): Promise<void> {
  await navigator.pushForResult<never>({
    name: 'activity',
    path: appPath`/a/${activityId}`,
    build: () => (
      <ActivityDetailPage
        app={app}
        navigator={navigator}
        activityId={activityId}
        opening={opening}
        openOther={(id, source) => void pushActivityDetail(app, navigator, id, { source })}
      />
    ),
  });
}
