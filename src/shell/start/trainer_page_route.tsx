import { useState } from 'react';
import { FriendActionApi, FriendActionService } from '../../features/people';
import { type TrainerPageOpening, TrainerPageScreen } from '../../features/trainer_page';
import { isMember } from '../links/pending_intent';
import type { RootNavigator } from '../links/root_navigator';
import { SeenNewsStrip } from './seen_news_strip';
import type { StartedApp } from './startup';
import { pushTrainerAvailability } from './trainer_availability_route';
import { TrainerPageViewer } from './trainer_page_viewer';

/**
 * What one opener lets a trainer's page do; what it leaves out is not on the page. A person's profile
 * passes everything; an activity and a link the calendar and the passes; a news story the calendar,
 * the note and the passes; the trainer's own showcase nothing.
 */
export interface TrainerPageOpener {
  /** The trainer's calendar, whose trainings open over the root's activity opener. */
  readonly availability?: boolean;
  readonly notes?: boolean;
  readonly passes?: boolean;
  readonly openPlayerProfile?: () => void;
  /** Chat, subscribe and report. */
  readonly viewerActions?: boolean;
  /** A subscriber's profile. */
  readonly openPerson?: (userId: string) => void;
}

/** A trainer's page with what its opener lets it do, built over the process's services. */
export function TrainerPageRoute({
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
    openAvailability: opener.availability
      ? (trainerName) => pushTrainerAvailability(app, navigator, { trainerId, trainerName })
      : undefined,
    notes: opener.notes
      ? new FriendActionService(new FriendActionApi(apiClient), relationsVersion)
      : undefined,
    openPlayerProfile: opener.openPlayerProfile,
    viewerActions: opener.viewerActions
      ? (page) => <TrainerPageViewer app={app} navigator={navigator} page={page} />
      : undefined,
    // A guest can't buy a pass, so he is not offered one.
    passesClient: opener.passes && isMember(sessionStore) ? apiClient : undefined,
    openPerson: opener.openPerson,
  };
}
