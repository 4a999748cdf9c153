import { ActivityDetailScreen, CachedActivitySource } from '../features/activities';
import { type GuestPromptDeps, isMember, promptGuestLogin } from './pending_intent';
import type { RootLinkScreens } from './root_links';
import type { RootNavigator } from './root_navigator';
import type { StartedApp } from './startup';

/** The guest prompt's view of the process. */
export function guestPromptDeps(app: StartedApp): GuestPromptDeps {
  const { sessionStore, platform, analytics } = app.services;
  return { sessionStore, keyValueStore: platform.keyValueStore, analytics };
}

/** Pushes the detail of an activity; a visitor without an account is offered to sign in to join it. */
export function pushActivityDetail(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  openOnParticipants = false,
): void {
  const source = new CachedActivitySource(app.activityCache).init(app.services.apiClient);
  const prompt = guestPromptDeps(app);
  navigator.push({
    name: 'activity',
    path: `/a/${encodeURIComponent(activityId)}`,
    build: () => (
      <ActivityDetailScreen
        activityId={activityId}
        source={source}
        openOnParticipants={openOnParticipants}
        onSignInToJoin={
          isMember(prompt.sessionStore)
            ? undefined
            : () => void promptGuestLogin(prompt, { kind: 'join', id: activityId }).catch(() => {})
        }
      />
    ),
  });
}

/** The screens the root opens for links. */
export function rootLinkScreens(app: StartedApp, navigator: RootNavigator): RootLinkScreens {
  return {
    openActivity: (activityId, openOnParticipants) =>
      pushActivityDetail(app, navigator, activityId, openOnParticipants),
    // The checkout screen comes with the payments screens; until then a payment return opens nothing.
    openPaymentReturn: () => {},
  };
}
