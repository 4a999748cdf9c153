import { log } from '../../../core/diagnostics/logger';
import { type OrganizerHomeLinks, openOrganizerSection } from '../../../features/organizer';
import { FriendActionApi } from '../../../features/people';
import { ORGANIZER_CREATE_REQUEST } from '../state/create_flow_request';
import type { MainShellState } from '../state/main_shell_state';

/** What the organizer's sections open, wherever they are opened from: the home's board or the profile. */
export function organizerLinks(state: MainShellState): OrganizerHomeLinks {
  const { open } = state;
  return {
    client: state.client,
    keptEvents: state.session.lastGood?.of('organizer.events'),
    userId: state.app.sessionStore.session?.user.id,
    openCreate: () =>
      void open({ screen: 'create', request: ORGANIZER_CREATE_REQUEST }).catch(
        log.swallow('organizer.create'),
      ),
    openVerification: () => void open({ screen: 'verification', role: 'organizer' }),
    openTournamentSchedule: () => void open({ screen: 'tournamentShowcase' }),
    openActivity: (activityId) => void open({ screen: 'activity', activityId }),
    people: new FriendActionApi(state.client),
    pushPage: state.services.pagesOver.push,
  };
}

/** The organizer's entries of the profile surface, each opening its section of the workspace. */
const ORGANIZER_PROFILE_IDS = [
  'org_verification',
  'org_unit_economics',
  'org_posts',
  'org_schedule',
  'org_pay_methods',
  'org_preview',
];

/** The taps of the organizer's profile tiles. */
export function organizerProfileActions(state: MainShellState): Record<string, () => void> {
  const links = organizerLinks(state);
  return Object.fromEntries(
    ORGANIZER_PROFILE_IDS.map((id) => [
      id,
      () => void openOrganizerSection(links, id).catch(log.swallow('organizer.section')),
    ]),
  );
}
