import { log } from '../../../core/diagnostics/logger';
import { hostEntryOf } from '../../../features/activities';
import { NearbyTournaments } from '../../../features/nearby';
import { keepTournamentCopy, TournamentHosts } from '../../../features/tournaments';
import { activityCacheOf } from './activity_sources';
import { nearbyStoreOf } from './app_nearby_store';
import { oncePerApp } from './once_per_app';

/** The tournament copies of the process's mesh store. */
export const nearbyTournamentsOf = oncePerApp(
  (app) => new NearbyTournaments(app.services.platform.keyValueStore, app.services.writeQueue),
);

/**
 * Whose tournament copies count: a lobby's announcer, and for an activity of the service its host as the
 * activity's record kept on this phone (the offline pack) names it.
 */
export const tournamentHostsOf = oncePerApp((app) => {
  const { packs } = activityCacheOf(app);
  return new TournamentHosts(nearbyStoreOf(app), (activityId) => {
    const detail = packs.load().details.get(activityId);
    return detail && hostEntryOf(detail)?.userId;
  });
});

/**
 * From now on, a tournament a phone around sends is kept, where it passes the checks, to be shown
 * without a network. Started once a member's shell has painted (see `keepNearbyCopies`), so that the
 * first screen carries none of its code.
 */
export const keepTournamentCopiesOf = oncePerApp((app): void => {
  const hosts = tournamentHostsOf(app);
  const copies = nearbyTournamentsOf(app);
  app.nearby.listen((signal) => {
    keepTournamentCopy(hosts, copies, signal).catch(log.swallow('tournament.copy'));
  });
});
