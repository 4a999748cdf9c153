/*
 * Turns links and replayed intents into screens pushed on the root navigator. The two factories
 * return plain callbacks that close over the started app and the navigator, so nothing is pushed
 * until a callback runs. Both lead to the same activity push, which gives the detail a source over
 * the app's activity cache and adds a sign-in offer for guests. The payment, profile and trainer
 * screens take the app's API client directly or through a store.
 */
import { log } from '../../core/logger';
import { ActivityDetailScreen, CachedActivitySource } from '../../features/activities';
import { PaymentCheckoutScreen, type PaymentOutcome, PaymentStore } from '../../features/payments';
import { PublicProfileScreen } from '../../features/people';
import { TrainerAvailabilityScreen, TrainerPageScreen } from '../../features/trainer_page';
import { type GuestPromptDeps, isMember, promptGuestLogin } from '../links/pending_intent';
import type { RootLinkScreens } from '../links/root_links';
import type { RootNavigator } from '../links/root_navigator';
import type { ShellIntentScreens } from '../links/shell_intents';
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
  // Made before the push rather than inside `build`, so building the page again keeps the same
  // source.
  const source = new CachedActivitySource(app.activityCache).init(app.services.apiClient);
  const prompt = guestPromptDeps(app);
  // The id is encoded because it becomes one path segment: "a/b" gives `/a/a%2Fb`, not an extra
  // level. Membership is checked inside `build`, and a member gets `undefined`, so no sign-in
  // action is passed for them.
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
            : () =>
                void promptGuestLogin(prompt, { kind: 'join', id: activityId }).catch(
                  log.swallow('guest.promptLogin'),
                )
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
    // The outcome is not used here: the checkout itself shows where the payment stands.
    openPaymentReturn: (paymentId) => {
      const { apiClient, platform, writeQueue } = app.services;
      const store = PaymentStore.over(apiClient, platform.keyValueStore, writeQueue);
      // The promise is dropped on purpose with `void`; `close` still has to reach the screen,
      // since that is how the checkout ends this push.
      void navigator.pushForResult<PaymentOutcome>({
        name: 'payment',
        build: (close) => (
          <PaymentCheckoutScreen request={{ paymentId, title: 'Оплата' }} store={store} close={close} />
        ),
      });
    },
  };
}

/** The screens the shell opens for link targets and replayed intents, over the root's navigator. */
export function shellIntentScreens(app: StartedApp, navigator: RootNavigator): ShellIntentScreens {
  const client = app.services.apiClient;
  return {
    // No second argument here, so `openOnParticipants` falls back to false and intents land on the
    // detail itself.
    openActivity: (activityId) => pushActivityDetail(app, navigator, activityId),
    openProfile: (userId) =>
      navigator.push({
        name: 'profile-chain',
        path: `/p/${encodeURIComponent(userId)}`,
        build: () => <PublicProfileScreen client={client} userId={userId} />,
      }),
    openTrainerPage: (trainerId) =>
      navigator.push({
        name: 'trainer',
        path: `/t/${encodeURIComponent(trainerId)}`,
        build: () => <TrainerPageScreen client={client} trainerId={trainerId} />,
      }),
    // Unlike the profile and the trainer's page, this push gives no `path`, and the proposed time
    // is handed to the calendar as it came.
    openProposal: (trainerId, proposedTime) =>
      navigator.push({
        name: 'trainer-availability',
        build: () => (
          <TrainerAvailabilityScreen client={client} trainerId={trainerId} proposedTime={proposedTime} />
        ),
      }),
  };
}
