import { TournamentApi, TournamentService } from '../../features/tournaments';
import { nearbyStoreOf } from './app_nearby_store';
import { appOutboxesOf } from './app_outboxes';
import { keepTournamentCopiesOf, nearbyTournamentsOf } from './app_tournament_copies';
import { oncePerApp } from './once_per_app';

/** The one tournament service of the process: its queued actions and its replays are shared by every screen. */
export const tournamentServiceOf = oncePerApp((app) => {
  keepTournamentCopiesOf(app);
  return new TournamentService({
    api: new TournamentApi(app.services.apiClient),
    outboxes: appOutboxesOf(app),
    nearbyStore: nearbyStoreOf(app),
    copies: nearbyTournamentsOf(app),
    nearby: app.nearby,
    offlineMode: app.services.offlineMode,
  });
});
