import { TournamentApi, TournamentService } from '../../features/tournaments';
import { nearbyStoreOf } from './app_nearby_store';
import { appOutboxesOf } from './app_outboxes';
import { oncePerApp } from './once_per_app';

/** The one tournament service of the process: its queued actions and its replays are shared by every screen. */
export const tournamentServiceOf = oncePerApp(
  (app) =>
    new TournamentService({
      api: new TournamentApi(app.services.apiClient),
      outboxes: appOutboxesOf(app),
      nearbyStore: nearbyStoreOf(app),
      nearby: app.nearby,
      offlineMode: app.services.offlineMode,
    }),
);
