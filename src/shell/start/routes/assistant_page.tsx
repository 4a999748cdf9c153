/*
 * Puts the assistant's conversation on the root navigator, joining the chat screen to the activity
 * cards it draws. An activity or profile opened from it goes through the same navigator, so it
 * lands above the conversation.
 */
import {
  AssistantActivityCard,
  AssistantBubble,
  AssistantConfirmCard,
  AssistantMark,
} from '../../../features/activities';
import { type AssistantChatCards, type AssistantChatHint, AssistantChatScreen } from '../../../features/chat';
import { fetchCurrentLocation } from '../../../features/feed';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import { pushActivityDetail } from './activity_detail_route';
import { pushPublicProfile } from './public_profile_route';

const cards: AssistantChatCards = {
  Bubble: AssistantBubble,
  ActivityCard: AssistantActivityCard,
  ConfirmCard: AssistantConfirmCard,
  Mark: AssistantMark,
};

/** Pushes the conversation with the assistant; it is forgotten when the screen closes. */
export async function openAssistantChat(
  app: StartedApp,
  navigator: RootNavigator,
  hint: AssistantChatHint,
): Promise<void> {
  const links = {
    openActivity: (activityId: string) => void pushActivityDetail(app, navigator, activityId),
    openProfile: (userId: string, image: string | undefined) =>
      pushPublicProfile(app, navigator, { userId, image }),
    // Called when the screen asks, not when it opens, so each request reads the location service
    // afresh.
    currentLocation: () => fetchCurrentLocation(app.services.platform.location),
  };
  // `build` takes no close callback, so the screen answers no value; awaiting only keeps the
  // caller's promise pending until the route closes.
  await navigator.pushForResult<never>({
    name: 'tavo',
    build: () => <AssistantChatScreen hint={hint} cards={cards} links={links} />,
  });
}
