import { useState } from 'react';
import { FriendActionApi, FriendActionService } from '../../../features/people';
import { type TrainerPageOpening, TrainerPageScreen } from '../../../features/trainer_page';
import { isMember } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import { SeenNewsStrip } from './seen_news_strip';
import { pushTrainerAvailability } from './trainer_availability_route';
import { TrainerPageViewer } from './trainer_page_viewer';

/**
 * What a road to a trainer's page adds to it: the way to a subscriber's profile, and from the trainer's
 * player profile the way back to it. Whatever the road (a profile, an activity's trainer card, a link, the news
 * ring, the showcase), the page has the same: the calendar, the viewer's row (chat, subscribe, report),
 * «Оценки и заметки» and the passes.
 */
export interface TrainerPageOpener {
  readonly openPlayerProfile?: () => void;
  /** A subscriber's profile. */
  readonly openPerson?: (userId: string) => void;
}

/** A trainer's page with what its opener lets it do, built over the process's services. */
export function TrainerPage({
  app,
  navigator,
  trainerId,
  opener,
}: {
  app: StartedApp;
  navigator: RootNavigator;
  trainerId: string;
  opener: TrainerPageOpener;
}) {
  const [opening] = useState(() => trainerPageOpening(app, navigator, trainerId, opener));
  return (
    <TrainerPageScreen
      client={app.services.apiClient}
      trainerId={trainerId}
      news={(posts, source) => <SeenNewsStrip seen={app.storySeen} posts={posts} source={source} />}
      openScreen={(name, screen) => navigator.push({ name, build: () => screen })}
      opening={opening}
    />
  );
}

function trainerPageOpening(
  app: StartedApp,
  navigator: RootNavigator,
  trainerId: string,
  opener: TrainerPageOpener,
): TrainerPageOpening {
  const { apiClient, relationsVersion, sessionStore } = app.services;
  return {
    openAvailability: (trainerName) => pushTrainerAvailability(app, navigator, { trainerId, trainerName }),
    notes: new FriendActionService(new FriendActionApi(apiClient), relationsVersion),
    openPlayerProfile: opener.openPlayerProfile,
    viewerActions: (page) => <TrainerPageViewer app={app} navigator={navigator} page={page} />,
    // A guest can't buy a pass, so he is not offered one.
    passesClient: isMember(sessionStore) ? apiClient : undefined,
    openPerson: opener.openPerson,
  };
}
