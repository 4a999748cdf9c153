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
 * Where one detail screen leads, over the root navigator. The checkout's payment store and the chat
 * repository are made for this screen on first use.
 */
function detailNavigation(app: StartedApp, navigator: RootNavigator): ActivityDetailNavigation {
  const { apiClient: client, platform, writeQueue } = app.services;
  let payments: PaymentStore | undefined;
  let chats: ChatRepository | undefined;
  return {
    openCheckout: (request) => {
      payments ??= PaymentStore.over(client, platform.keyValueStore, writeQueue);
      const store = payments;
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
      const repository = chats;
      navigator.push({
        name: 'chat',
        build: () => <ChatThreadScreen chat={chat} repository={repository} standalone />,
      });
    },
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
  const { apiClient, sessionStore, analytics, platform } = app.services;
  const prompt = guestPromptDeps(app);
  return {
    source,
    client: apiClient,
    viewer: () => sessionStore.session?.user,
    analytics,
    geocoder: new PlaceGeocoder(platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
    joinOutbox: app.joinOutbox,
    navigation: detailNavigation(app, navigator),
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
  const [services] = useState(() => detailServices(app, navigator, activityId, source));
  return (
    <ActivityDetailScreen
      activityId={activityId}
      services={services}
      openOnParticipants={openOnParticipants}
    />
  );
}
