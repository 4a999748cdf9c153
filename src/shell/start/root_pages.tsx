import { appPath } from '../../core/paths';
import { lazyScreen } from '../../design/lazy_screen';
import { FriendActionApi, FriendActionService } from '../../features/people';
import { type TrainerPageOpening, TrainerPageScreen } from '../../features/trainer_page';
import { type GuestPromptDeps, isMember } from '../links/pending_intent';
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

/**
 * What one opener lets a trainer's page do; what it leaves out is not on the page. A person's profile
 * passes everything; an activity and a link the calendar with its trainings, and the passes; a news
 * story the calendar, the note and the passes; the trainer's own showcase nothing.
 */
export interface TrainerPageOpener {
  /** The trainer's calendar; its trainings open through `openActivity` when given. */
  readonly availability?: { readonly openActivity?: (activityId: string) => void };
  readonly notes?: boolean;
  readonly passes?: boolean;
  readonly openPlayerProfile?: () => void;
  /** Chat, subscribe and report. */
  readonly viewerActions?: boolean;
  /** A subscriber's profile. */
  readonly openPerson?: (userId: string) => void;
}

/** A trainer's public page over the root's screen, with what its opener lets it do. */
export function pushTrainerPage(
  app: StartedApp,
  navigator: RootNavigator,
  trainerId: string,
  opener: TrainerPageOpener = {},
): void {
  const { apiClient, relationsVersion, sessionStore } = app.services;
  const relations = new FriendActionService(new FriendActionApi(apiClient), relationsVersion);
  const { availability } = opener;
  const opening: TrainerPageOpening = {
    openAvailability:
      availability &&
      ((trainerName) =>
        pushTrainerAvailability(app, navigator, {
          trainerId,
          trainerName,
          openActivity: availability.openActivity,
        })),
    notes: opener.notes ? relations : undefined,
    openPlayerProfile: opener.openPlayerProfile,
    viewerActions: opener.viewerActions
      ? (page) => <TrainerPageViewer app={app} navigator={navigator} relations={relations} page={page} />
      : undefined,
    // A guest can't buy a pass, so he is not offered one.
    passesClient: opener.passes && isMember(sessionStore) ? apiClient : undefined,
    openPerson: opener.openPerson,
  };
  navigator.push({
    name: 'trainer',
    path: appPath`/t/${trainerId}`,
    build: () => (
      <TrainerPageScreen
        client={apiClient}
        trainerId={trainerId}
        news={(posts, source) => <SeenNewsStrip seen={app.storySeen} posts={posts} source={source} />}
        openScreen={(name, screen) => navigator.push({ name, build: () => screen })}
        opening={opening}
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
