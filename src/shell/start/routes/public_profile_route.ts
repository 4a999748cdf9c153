import { log } from '../../../core/diagnostics/logger';
import type { PeopleFilter, PublicProfileRequest } from '../../../features/people';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import { fetchScreenCode } from './screen_code';

/**
 * A person's public profile over the root's screen, the one way every profile opens. The profile and
 * what it leads to are loaded when a profile is first opened.
 */
export function pushPublicProfile(
  app: StartedApp,
  navigator: RootNavigator,
  request: PublicProfileRequest,
): void {
  fetchScreenCode(navigator, 'profile.open', () => import('./public_profile_page'))
    .then((opener) => opener?.openPublicProfile(app, navigator, request))
    .catch(log.swallow('profile.open'));
}

/**
 * The people screen over the root's screen, whose rows open public profiles, direct chats and the
 * person's card; it loads on demand with the profile it leads to.
 */
export function pushPeopleScreen(
  app: StartedApp,
  navigator: RootNavigator,
  initialFilter?: PeopleFilter,
): void {
  fetchScreenCode(navigator, 'people.open', () => import('./people_page'))
    .then((opener) => opener?.openPeopleScreen(app, navigator, initialFilter))
    .catch(log.swallow('people.open'));
}
