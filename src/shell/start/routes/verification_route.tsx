/*
 * Gathers what the verification page needs for one role, shows the page and settles when it is
 * closed. The role picks both the screen's configuration and the list of sports the person already
 * has in that role. Everything is prepared before the push, so a failure in preparing rejects the
 * call with no page opened.
 */
import { sportsOf } from '../../../core/sports/sport_visibility';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSportPickSheet } from '../../../features/feed';
import {
  buildOrganizerVerificationScreen,
  buildVerificationScreen,
  OrganizerApi,
  VerificationPage,
} from '../../../features/organizer';
import type { ProRole } from '../../../features/trainer_business';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/started_app';

/** Pushes «Верификация» of the role over the app; done once it has been closed. */
export async function pushVerificationPage(
  app: StartedApp,
  navigator: RootNavigator,
  overlays: OverlayContext,
  role: ProRole,
): Promise<void> {
  const { sessionStore, apiClient } = app.services;
  // The trainer repository is awaited on this branch alone; an organizer's page is pushed without
  // waiting for it.
  const config =
    role === 'organizer'
      ? buildOrganizerVerificationScreen(sessionStore, new OrganizerApi(apiClient))
      : buildVerificationScreen(sessionStore, await app.trainerRepository());
  // Read after the wait above, so the page gets the account signed in by then. It is a snapshot:
  // later profile changes do not reach an open page through `person`.
  const user = sessionStore.session?.user;
  const person = {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phone ?? '',
    roleSports: (role === 'organizer' ? user?.organizerSports : user?.trainerSports) ?? [],
    verifiedSports: user?.verifiedSports ?? [],
  };
  await navigator.pushForResult<void>({
    name: 'verification',
    // Wrapping `close` passes no argument on, which suits a route whose result is void.
    build: (close) => (
      <VerificationPage
        config={config}
        person={person}
        pickSport={async () => (await showSportPickSheet(overlays, sportsOf(app.services)))?.id}
        onClose={() => close()}
      />
    ),
  });
}
