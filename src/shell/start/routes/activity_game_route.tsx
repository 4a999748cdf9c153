import { OutboxesProvider } from '../../../core/app_services';
import {
  ActivityScorePage,
  gameScreenTitle,
  isPadelGameSport,
  isTournamentScreenSport,
  PadelGameScreen,
  TournamentScreen,
} from '../../../features/tournaments';
import type { RootNavigator } from '../../links/root_navigator';
import { appOutboxesOf } from '../startup/app_outboxes';
import { tournamentServiceOf } from '../startup/app_tournaments';
import type { StartedApp } from '../startup/started_app';

/** What the game screen of an activity is chosen by. */
export interface GameActivity {
  readonly id: string;
  readonly sport: string;
  /** "game", "tournament", "training"…, where the detail has it. */
  readonly kind: string | undefined;
}

/**
 * Opens the screen of the activity's game by its sport: the live game of padel, the tournament screen
 * of another racket sport, else the score screen, under the title its sport and kind give (the results of a run, a tournament's score,
 * a match score, a team series); nothing for a sport whose screen the app does not have yet.
 */
export function openActivityGameScreen(
  app: StartedApp,
  navigator: RootNavigator,
  activity: GameActivity,
): void {
  const title = gameScreenTitle(activity.sport, activity.kind);
  if (title === undefined) return;
  if (isPadelGameSport(activity.sport)) {
    navigator.push({
      name: 'activity-padel',
      build: () => (
        <PadelGameScreen
          activityId={activity.id}
          client={app.services.apiClient}
          title={title}
          watch={app.services.platform.padelWatch}
        />
      ),
    });
    return;
  }
  if (isTournamentScreenSport(activity.sport)) {
    navigator.push({
      name: 'activity-tournament',
      build: () => (
        <TournamentScreen activityId={activity.id} service={tournamentServiceOf(app)} title={title} />
      ),
    });
    return;
  }
  navigator.push({
    name: 'activity-score',
    build: () => (
      <OutboxesProvider outboxes={appOutboxesOf(app)}>
        <ActivityScorePage activityId={activity.id} client={app.services.apiClient} title={title} />
      </OutboxesProvider>
    ),
  });
}
