/*
 * Opens the tournament showcase over the root's navigator, with an organizer client made from the
 * app's API client.
 */
import { OrganizerApi } from '../../../features/organizer';
import { TournamentShowcaseScreen } from '../../../features/tournaments';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/started_app';

/** Pushes the signed-in organizer's tournament showcase. */
export function openTournamentShowcase(app: StartedApp, navigator: RootNavigator): void {
  // Made outside `build`, so rebuilding the page keeps the same instance.
  const organizer = new OrganizerApi(app.services.apiClient);
  navigator.push({
    name: 'tournament-showcase',
    build: () => <TournamentShowcaseScreen organizer={organizer} />,
  });
}
