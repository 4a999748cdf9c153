import { ApiClient } from '../../../core/api/api_client';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { type AppLifecycle, MemoryAppLifecycle } from '../../../platform/device/lifecycle';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { FavoritesStore } from '../../favorites';
import type { CachedFeedSource } from '../query/feed_source';
import type { FeedAppServices, FeedScreenServices, FeedSessionServices } from './feed_screen_state';

/** A client whose every answer is a failure: the saved filters of a test feed are none. */
export function failingClient(): ApiClient {
  return new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(() => jsonResponse(500, {})),
  });
}

/** What the feed reads of the process's services: a store, a member unless said otherwise, the rest idle. */
export function feedAppServices(
  keyValueStore: KeyValueStore,
  options: {
    readonly member?: boolean;
    readonly client?: ApiClient;
    readonly lifecycle?: AppLifecycle;
    readonly trackPageview?: (path: string) => void;
  } = {},
): FeedAppServices {
  return {
    apiClient: options.client ?? failingClient(),
    analytics: {
      track: () => {},
      trackPageview: options.trackPageview ?? (() => {}),
    } as unknown as FeedAppServices['analytics'],
    writeQueue: new KeyedQueue(),
    sessionStore: {
      session: { user: { guest: options.member === false } },
    } as unknown as FeedAppServices['sessionStore'],
    platform: { keyValueStore, lifecycle: options.lifecycle ?? new MemoryAppLifecycle() },
  };
}

/** The session's parts the feed reads: a source and favourites, and an outbox that does nothing. */
export function feedSessionServices(
  source: Pick<CachedFeedSource, 'offline' | 'feedPage' | 'mapPins'> & Partial<CachedFeedSource>,
  favorites: FavoritesStore,
): FeedSessionServices {
  return {
    feedSource: source as CachedFeedSource,
    favorites,
    joinOutbox: { removeQueuedJoin: async () => {} },
  };
}

/** The feed screen's own services, doing nothing but where `changes` says. */
export function feedScreenServices(changes: Partial<FeedScreenServices> = {}): FeedScreenServices {
  return {
    openActivity: () => {},
    promptGuestLogin: () => {},
    signInToJoin: () => {},
    venueSearchNear: () => async () => [],
    geocoder: { search: async () => [] },
    openFavorites: async () => undefined,
    interests: async () => [],
    openAssistant: () => {},
    position: async () => undefined,
    pushPage: async () => undefined,
    mapProvider: async () => 'open',
    ...changes,
  };
}
