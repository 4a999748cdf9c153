import { log } from '../../../core/diagnostics/logger';
import { NearbyTournaments } from '../../../features/nearby';
import { keepTournamentCopy } from '../../../features/tournaments';
import { nearbyStoreOf } from './app_nearby_store';
import { oncePerApp } from './once_per_app';

/** The tournament copies of the process's mesh store. */
export const nearbyTournamentsOf = oncePerApp(
  (app) => new NearbyTournaments(app.services.platform.keyValueStore, app.services.writeQueue),
);

/**
 * From now on, a tournament a phone around sends is kept, where it passes the checks, to be shown
 * without a network. Started once a member's shell has painted (see `keepNearbyCopies`), so that the
 * first screen carries none of its code.
 */
export const keepTournamentCopiesOf = oncePerApp((app): void => {
  const lobbies = nearbyStoreOf(app);
  const copies = nearbyTournamentsOf(app);
  app.nearby.listen((signal) => {
    keepTournamentCopy(lobbies, copies, signal).catch(log.swallow('tournament.copy'));
  });
});
