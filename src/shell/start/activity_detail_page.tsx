/*
 * Wires one activity's detail screen to the app: its data sources, its payments and the screens it
 * can open over the root navigator. The page builds this set of services when it mounts and hands
 * it to the screen, which calls back into it for navigation and sign-in. One payment store is
 * shared by the detail and the checkout opened from it.
 */
import { useState } from 'react';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../core/config';
import { log } from '../../core/logger';
import {
  type ActivityDetailNavigation,
  ActivityDetailScreen,
  type ActivityDetailServices,
  type CachedActivitySource,
  DetailParticipantsRoute,
  InviteSheet,
} from '../../features/activities';
import { ActivityDetailBody } from '../../features/activity_admin';
import { ChatApi, ChatRepository, ChatThreadScreen } from '../../features/chat';
import { PaymentCheckoutScreen, type PaymentOutcome, PaymentStore } from '../../features/payments';
import { PlaceGeocoder } from '../../features/places';
import { promptGuestLogin } from '../links/pending_intent';
import type { RootNavigator } from '../links/root_navigator';
import { pushPublicProfile } from './public_profile_route';
import { guestPromptDeps, pushTrainerPage } from './root_pages';
import type { StartedApp } from './startup';

/**
 * Where one detail screen leads, over the root navigator. The checkout reads through the screen's
 * payment store; the chat repository is made for this screen on first use.
 */
function detailNavigation(
  app: StartedApp,
  navigator: RootNavigator,
  store: PaymentStore,
): ActivityDetailNavigation {
  const { apiClient: client, platform } = app.services;
  // Filled by the first `openChat` and reused by later ones, so a detail whose chat is never
  // opened makes no repository.
  let chats: ChatRepository | undefined;
  return {
    openCheckout: (request) => {
      // Unlike the plain pushes below, this one returns a promise of the payment's outcome, and
      // the checkout gets the `close` that ends its page.
      return navigator.pushForResult<PaymentOutcome>({
        name: 'payment',
        build: (close) => <PaymentCheckoutScreen request={request} store={store} close={close} />,
      });
    },
    openChat: (chat) => {
      chats ??= new ChatRepository(
        new ChatApi(client, { keyValueStore: platform.keyValueStore, secureStore: platform.secureStore }),
        app.chatOutbox,
      );
      // `build` is a closure over a variable that can be reassigned, where TypeScript would see
      // `chats` as possibly undefined; the constant keeps the narrowed type.
      const repository = chats;
      navigator.push({
        name: 'chat',
        build: () => <ChatThreadScreen chat={chat} repository={repository} standalone />,
      });
    },
    // The participants page is handed the detail's own state object, not an id to load from again.
    openParticipants: (state) =>
      navigator.push({
        name: 'participants',
        build: () => (
          <DetailParticipantsRoute state={state} page={(view) => <ActivityDetailBody view={view} />} />
        ),
      }),
    openProfile: (userId, image, canWriteKnown) =>
      pushPublicProfile(app, navigator, { userId, image, canWriteKnown }),
    openTrainerPage: (trainerId) => pushTrainerPage(app, navigator, trainerId),
    // The caller's `reload` goes through to the sheet, which can thus have the detail read again.
    openInvite: (activityId, reload) =>
      navigator.push({
        name: 'invite',
        build: () => (
          <InviteSheet
            activityId={activityId}
            client={client}
            facilities={{ share: platform.share, clipboard: platform.clipboard }}
            onReload={reload}
          />
        ),
      }),
  };
}

/** Everything one detail screen reads through, over the app's process-wide services. */
function detailServices(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  source: CachedActivitySource,
): ActivityDetailServices {
  const { apiClient, sessionStore, analytics, platform, writeQueue } = app.services;
  const prompt = guestPromptDeps(app);
  // Made once and passed both to the navigation and to `payments` below, so the checkout and the
  // detail work on the same store.
  const store = PaymentStore.over(apiClient, platform.keyValueStore, writeQueue);
  return {
    source,
    client: apiClient,
    // A function rather than a value, so each call sees the current session, also after a sign-in
    // while the detail is open; it gives undefined without a session.
    viewer: () => sessionStore.session?.user,
    analytics,
    geocoder: new PlaceGeocoder(platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
    joinOutbox: app.joinOutbox,
    navigation: detailNavigation(app, navigator, store),
    payments: {
      store,
      clipboard: platform.clipboard,
      imageCodec: platform.imageCodec,
      lifecycle: platform.lifecycle,
    },
    realtime: app.services.realtime.events,
    // The prompt carries the join and this activity's id as the intent. Nobody awaits it, so a
    // rejection is handled here and not left unhandled.
    signInToJoin: () =>
      void promptGuestLogin(prompt, { kind: 'join', id: activityId }).catch(log.swallow('guest.promptLogin')),
  };
}

/** The detail screen of one activity as the root navigator shows it, with everything it reads through. */
export function ActivityDetailPage({
  app,
  navigator,
  activityId,
  source,
  openOnParticipants,
}: {
  app: StartedApp;
  navigator: RootNavigator;
  activityId: string;
  source: CachedActivitySource;
  openOnParticipants: boolean;
}) {
  // The lazy initializer keeps one set of services across renders; building it in the body would
  // make a new payment store and lose the chat repository each time. The set stays bound to the
  // first render's activity and source, so another activity needs a fresh mount.
  const [services] = useState(() => detailServices(app, navigator, activityId, source));
  return (
    <ActivityDetailScreen
      activityId={activityId}
      services={services}
      openOnParticipants={openOnParticipants}
    />
  );
}
