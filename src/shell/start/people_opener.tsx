import {
  FriendActionApi,
  FriendActionService,
  type PeopleFilter,
  PeopleScreen,
  type PeopleSessionLinks,
} from '../../features/people';
import type { RootNavigator } from '../links/root_navigator';
import { directChatPages, openPublicProfile } from './public_profile_opener';
import type { StartedApp } from './startup';

/**
 * Pushes the people screen for the signed-in member: its rows open public profiles (handed this
 * screen's relation service) and direct chats. Completes when it closes.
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
    build: () => <PeopleScreen relations={relations} initialFilter={initialFilter} session={session} />,
  });
}
