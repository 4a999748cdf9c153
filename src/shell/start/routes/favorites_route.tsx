import { GEOCODER_USER_AGENT, geocoderAddress } from '../../../core/settings/config';
import type { Activity } from '../../../features/activities';
import {
  type FavoritesOpening,
  FavoritesScreen,
  type FavoritesStore,
  type PlaceRef,
} from '../../../features/favorites';
import { FavoriteActivityCard, loadFavoriteActivities } from '../../../features/feed';
import { favoritePlaceSheets, PlaceGeocoder, placeSubtitle, venueSearchOver } from '../../../features/places';
import { isMember } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import { newFeedSource } from '../startup/activity_sources';
import type { StartedApp } from '../startup/startup';
import { pushActivityDetail } from './activity_detail_route';

/**
 * «Избранное» over the root navigator, reading its activities through a feed source of its own; a
 * member may open venue pages and add places. In pick mode it answers the place chosen, and opens on
 * the places.
 */
export function pushFavorites(
  app: StartedApp,
  navigator: RootNavigator,
  favorites: FavoritesStore,
  pickMode: boolean,
  opening: FavoritesOpening = pickMode ? 'places' : 'activities',
): Promise<PlaceRef | undefined> {
  const { apiClient, sessionStore, platform } = app.services;
  const member = isMember(sessionStore);
  const source = newFeedSource(app);
  const places = {
    client: member ? apiClient : undefined,
    favorites,
    venueSearch: venueSearchOver(apiClient, { lat: undefined, lng: undefined }),
    // The public geocoder over a plain client: it gets no session.
    geocoder: new PlaceGeocoder(platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
  };
  const openActivity = (id: string) => void pushActivityDetail(app, navigator, id);
  return navigator.pushForResult<PlaceRef | undefined>({
    name: 'favorites',
    build: (close) => (
      <FavoritesScreen
        favorites={favorites}
        loadActivities={() => loadFavoriteActivities(source)}
        renderActivity={(activity: Activity) => (
          <FavoriteActivityCard
            activity={activity}
            favorites={favorites}
            guest={!member}
            openActivity={openActivity}
          />
        )}
        member={member}
        placeSubtitle={placeSubtitle}
        placeSheets={(overlays) => favoritePlaceSheets(overlays, places)}
        pickMode={pickMode}
        initialTab={opening === 'activities' ? 'activities' : 'places'}
        addOnOpen={opening === 'addPlace'}
        close={close}
      />
    ),
  });
}
