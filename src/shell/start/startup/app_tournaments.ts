/*
 * Joins the tournament service to the process's shared outboxes, mesh store, copies and hosts, the
 * same objects that the keeping of copies from phones around works on.
 */
import {
  OwnTournamentCopies,
  TournamentApi,
  TournamentRoles,
  TournamentService,
} from '../../../features/tournaments';
import { nearbyStoreOf } from './app_nearby_store';
import { appOutboxesOf } from './app_outboxes';
import { nearbyTournamentsOf, tournamentHostsOf } from './app_tournament_copies';
import { oncePerApp } from './once_per_app';

/** The one tournament service of the process: its queued actions and its replays are shared by every screen. */
export const tournamentServiceOf = oncePerApp((app) => {
  const { apiClient, offlineMode, platform, sessionStore, writeQueue } = app.services;
  // The own copies and the roles write through the same store and queue as the outboxes.
  return new TournamentService({
    api: new TournamentApi(apiClient),
    outboxes: appOutboxesOf(app),
    nearbyStore: nearbyStoreOf(app),
    copies: nearbyTournamentsOf(app),
    hosts: tournamentHostsOf(app),
    ownCopies: new OwnTournamentCopies(platform.keyValueStore, writeQueue),
    roles: new TournamentRoles(platform.keyValueStore, writeQueue),
    // Read at each call, so it follows sign-in and sign-out: undefined without a session, but a
    // guest's id counts too.
    account: () => sessionStore.session?.user.id,
    nearby: app.nearby,
    offlineMode,
  });
});
