/*
 * Supplies what a feed screen test needs around the screen, so that a test names just the services
 * it cares about. The caller brings the source, the store and the favourites; the other services
 * do nothing or give one fixed answer. Overrides are applied last and win over these defaults.
 */
import { ApiClient } from '../../../core/api_client';
import { KeyedQueue } from '../../../core/keyed_queue';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/http';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { MemoryAppLifecycle } from '../../../platform/lifecycle';
import type { FavoritesStore } from '../cards/favorites_store';
import type { CachedFeedSource } from '../query/feed_source';
import type { FeedScreenServices } from './feed_screen_state';

/** A client whose every answer is a failure: the saved filters of a test feed are none. */
export function failingClient(): ApiClient {
  // The handler ignores the request and answers 500 with an empty object, so a test that needs a
  // working answer must pass its own client.
  return new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(() => jsonResponse(500, {})),
  });
}

/** The feed screen's services over a source, a store and favourites, the rest doing nothing. */
export function feedScreenServices(
  source: Pick<CachedFeedSource, 'offline' | 'feedPage' | 'mapPins'> & Partial<CachedFeedSource>,
  keyValueStore: KeyValueStore,
  favorites: FavoritesStore,
  changes: Partial<FeedScreenServices> = {},
): FeedScreenServices {
  // `changes` is spread last, so a key given there replaces the default, even when its value is
  // undefined.
  return {
    source: source as CachedFeedSource,
    keyValueStore,
    favorites,
    joinOutbox: { removeQueuedJoin: async () => {} },
    lifecycle: new MemoryAppLifecycle(),
    analytics: { track: () => {} },
    openActivity: () => {},
    isMember: () => true,
    promptGuestLogin: () => {},
    signInToJoin: () => {},
    // Two steps before the empty list: the point gives a search, and the search finds nothing.
    venueSearchNear: () => async () => [],
    interests: async () => [],
    openAssistant: () => {},
    client: failingClient(),
    writes: new KeyedQueue(),
    position: async () => undefined,
    pushPage: async () => undefined,
    trackPageview: () => {},
    mapProvider: async () => 'open',
    hostRoot: 'https://velqora.example',
    ...changes,
  };
}
