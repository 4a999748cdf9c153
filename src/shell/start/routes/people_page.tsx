import {
  FriendActionApi,
  FriendActionService,
  type PeopleFilter,
  PeopleScreen,
  type PeopleSessionLinks,
  PersonCardScreen,
  type RelatedPerson,
  showReportSheet,
} from '../../../features/people';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import { directChatPages } from './direct_chat_pages';
import { openPublicProfile } from './public_profile_page';

/**
 * Pushes the people screen: its rows and search results open public profiles (handed this screen's
 * relation service), «Написать» opens direct chats, and each row's card is its secondary control.
 * Completes when it closes.
 */
export async function openPeopleScreen(
  app: StartedApp,
  navigator: RootNavigator,
  initialFilter?: PeopleFilter,
): Promise<void> {
  const { apiClient, relationsVersion } = app.services;
  const relations = new FriendActionService(new FriendActionApi(apiClient), relationsVersion);
  const session: PeopleSessionLinks = {
    openProfile: (userId, image) => openPublicProfile(app, navigator, { userId, image, relations }),
    ...directChatPages(app, navigator),
  };
  await navigator.pushForResult<never>({
    name: 'people',
    build: () => (
      <PeopleScreen
        relations={relations}
        initialFilter={initialFilter}
        session={session}
        openPersonCard={(person) => pushPersonCard(navigator, person, relations)}
      />
    ),
  });
}

/** The card of one of the user's people; completes when it closes. */
function pushPersonCard(
  navigator: RootNavigator,
  person: RelatedPerson,
  relations: FriendActionService,
): Promise<unknown> {
  return navigator.pushForResult<void>({
    name: 'person-card',
    build: (close) => (
      <PersonCardScreen
        person={person}
        relations={relations}
        chooseReportReason={(overlays) => showReportSheet(overlays, 'profile')}
        close={() => close(undefined)}
      />
    ),
  });
}
