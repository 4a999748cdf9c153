import { appPath } from '../../core/paths';
import { lazyScreen } from '../../design/lazy_screen';
import { TrainerPageScreen } from '../../features/trainer_page';
import type { GuestPromptDeps } from '../links/pending_intent';
import type { RootNavigator } from '../links/root_navigator';
import type { StartedApp } from './startup';

/** The guest prompt's view of the process. */
export function guestPromptDeps(app: StartedApp): GuestPromptDeps {
  const { sessionStore, platform, analytics } = app.services;
  return { sessionStore, keyValueStore: platform.keyValueStore, analytics };
}

/** A page's news circles with the viewer; their code comes with the first page that has news. */
export const SeenNewsStrip = lazyScreen(() => import('./seen_news_strip'), 'SeenNewsStrip');

/** A trainer's calendar; its code and the time sheet's come with the first one opened. */
const TrainerAvailabilityPage = lazyScreen(
  () => import('./trainer_availability_page'),
  'TrainerAvailabilityPage',
);

const TrainerPageViewer = lazyScreen(() => import('./trainer_page_viewer'), 'TrainerPageViewer');

/** A trainer's public page over the root's screen. */
export function pushTrainerPage(
  app: StartedApp,
  navigator: RootNavigator,
  trainerId: string,
  openActivity?: (activityId: string) => void,
): void {
  navigator.push({
    name: 'trainer',
    path: appPath`/t/${trainerId}`,
    build: () => (
      <TrainerPageScreen
        client={app.services.apiClient}
        trainerId={trainerId}
        news={(posts, source) => <SeenNewsStrip seen={app.storySeen} posts={posts} source={source} />}
        viewerPieces={(page) => <TrainerPageViewer app={app} page={page} />}
        openScreen={(name, screen) => navigator.push({ name, build: () => screen })}
        openAvailability={(trainerName) =>
          pushTrainerAvailability(app, navigator, { trainerId, trainerName, openActivity })
        }
      />
    ),
  });
}

/**
 * A trainer's calendar over the root's screen: its trainings open through the opener's action, and a
 * time a link asked for opens the proposal there once the calendar is read.
 */
export function pushTrainerAvailability(
  app: StartedApp,
  navigator: RootNavigator,
  {
    trainerId,
    trainerName,
    proposeAt,
    openActivity,
  }: {
    trainerId: string;
    trainerName?: string;
    proposeAt?: Date;
    /** Without it the calendar's trainings can't be opened. */
    openActivity?: (activityId: string) => void;
  },
): void {
  navigator.push({
    name: 'trainer-availability',
    build: () => (
      <TrainerAvailabilityPage
        client={app.services.apiClient}
        trainerId={trainerId}
        trainerName={trainerName}
        proposeAt={proposeAt}
        openActivity={openActivity}
      />
    ),
  });
}
