/*
 * Draws the favourites as two tabs, activities and places, over one state object that both tabs
 * read. That object holds the selected tab and runs the loading and adding, while this component
 * hands it the sheets, questions and messages as callbacks bound to the overlays. Hiding an
 * activity goes straight to the favourites store instead. The screen leaves through `close`, with
 * a place when one was picked and with nothing on back. A missing `client` marks a guest
 * throughout: it changes the cards, the empty text, the add button and whether a venue opens.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { LoadStatus } from '../../../design/controls/load_status';
import { OptionRow } from '../../../design/controls/rows';
import { SegmentedTabs } from '../../../design/controls/segmented_tabs';
import { BackBar } from '../../../design/layout/top_bars';
import { WindowedList } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { Activity } from '../../activities';
import {
  askOwnPlaceName,
  chooseAddedPlaceKind,
  openVenueSheet,
  type PlaceGeocoder,
  placeSubtitle,
  showPlacePickerSheet,
  type VenueSearch,
} from '../../places';
import { OWN_PLACE_PREFIX, type PlaceRef } from '../../profile';
import { buildActivityCardItem } from '../cards/activity_card_builder';
import { ActivityCardItem } from '../cards/activity_card_item';
import { showFavoritesError } from '../cards/favorites_messages';
import type { FavoritesStore } from '../cards/favorites_store';
import type { FeedSource } from '../query/feed_source';
import styles from './favorites_screen.module.css';
import {
  FavoritesScreenState,
  type FavoritesTab,
  type FavoritesScreenState as State,
} from './favorites_screen_state';

export interface FavoritesScreenProps {
  /**
   * Only the paging call is needed from the feed, so a test or another caller can pass an object
   * with just that.
   */
  readonly source: Pick<FeedSource, 'feedPage'>;
  readonly favorites: FavoritesStore;
  /** Given only to a member: venue pages open, places are added. */
  readonly client: ApiClient | undefined;
  readonly venueSearch: VenueSearch;
  readonly geocoder: Pick<PlaceGeocoder, 'search'>;
  readonly openActivity: (activityId: string) => void;
  /** The feed asks for a place: «Игры здесь» answers it. */
  readonly pickMode: boolean;
  readonly initialTab?: FavoritesTab;
  /** Opened to add a place: the places show and the adding starts at once (a member only). */
  readonly addOnOpen?: boolean;
  /** Closes the screen, with the place picked in pick mode. */
  readonly close: (place?: PlaceRef) => void;
}

/**
 * Chooses between the load status, the empty hint and the list, in that order.
 */
function ActivitiesTab({ state, props }: { state: State; props: FavoritesScreenProps }) {
  const overlays = useOverlays();
  const { favorites } = props;
  const { activities } = state;
  const shown = state.shownActivities();
  // An error replaces the tab only when there is nothing to show: with three activities already
  // listed, a failed reload keeps the list. Without a loaded value the status shows even if no
  // error is set.
  if (activities.value === undefined || (shown.length === 0 && activities.errorText)) {
    return (
      <LoadStatus
        loading={activities.loading}
        errorText={activities.errorText}
        onRetry={() => void state.loadFavoritesScreen()}
      />
    );
  }
  // Reached only with a loaded value and no error text, so the hint is not mistaken for a failed
  // load.
  if (shown.length === 0)
    return <p className={styles.empty}>Отмечайте активности сердцем — они появятся здесь</p>;
  return (
    <WindowedList
      items={shown}
      itemKey={(activity: Activity) => activity.id}
      estimateSize={220}
      gap={12}
      label="Избранные активности"
      renderItem={(activity) => (
        <ActivityCardItem
          {...buildActivityCardItem(activity, props.client === undefined, {
            // Joining does not happen on this screen: a member's join, a guest's join and a plain
            // tap all open the activity.
            onJoin: (a) => props.openActivity(a.id),
            onOpen: props.openActivity,
            guestJoin: () => props.openActivity(activity.id),
            onHide: async () => {
              // The store must finish before it is asked below whether the activity is hidden.
              // That answer decides the card's movement: true slides it away, false brings it back
              // after a failure.
              await favorites.setHidden(activity.id, true);
              showFavoritesError(overlays, favorites);
              return favorites.isHiddenActivity(activity.id);
            },
          })}
        />
      )}
    />
  );
}

/**
 * A tapped place closes the screen only when `openFavoritePlace` answers with a place; otherwise
 * the list stays open. Ids starting with OWN_PLACE_PREFIX get the home icon, the others the
 * location one, and an empty subtitle is passed on as undefined.
 */
function PlacesTab({ state, props }: { state: State; props: FavoritesScreenProps }) {
  const places = state.places();
  if (places.length === 0) {
    // Loading is tested first, so a list that is still empty while the store loads is not
    // described as having no favourites. The text about «+» is kept for members, because a guest
    // has no such button.
    const text = props.favorites.loading
      ? 'Загружаем…'
      : props.client === undefined
        ? 'Добавляйте площадки в избранное — по ним можно будет искать'
        : 'Нажмите «+», чтобы добавить площадку или своё место: дом, работу';
    return <p className={styles.empty}>{text}</p>;
  }
  return (
    <ul aria-label="Избранные места" className={styles.places}>
      {places.map((place) => (
        <li key={place.id}>
          <OptionRow
            title={place.label}
            subtitle={placeSubtitle(place) || undefined}
            icon={place.id.startsWith(OWN_PLACE_PREFIX) ? 'home-outlined' : 'location-outlined'}
            selected={false}
            chevron
            onTap={() => void state.openFavoritePlace(place).then((picked) => picked && props.close(picked))}
          />
        </li>
      ))}
    </ul>
  );
}

/** «Избранное»: the liked activities and the favourite places, with «+» for a member. */
export function FavoritesScreen(props: FavoritesScreenProps) {
  const overlays = useOverlays();
  const { favorites, client, venueSearch, geocoder } = props;
  // PlacesTab reads `favorites.loading` directly from the store, so the screen has to follow the
  // store's changes and not only those of its own state.
  useNotifier(favorites);
  const state = useScreenState(
    () =>
      new FavoritesScreenState(
        {
          source: props.source,
          favorites,
          member: client !== undefined,
          pickMode: props.pickMode,
          choices: {
            // These callbacks keep the state free of overlays: it decides which step comes next
            // and gets each answer as a promise.
            chooseKind: () => chooseAddedPlaceKind(overlays),
            // Address search and the map are both switched off here, so this sheet offers venues
            // only; a point of the user's own is picked by the next callback.
            pickVenue: () =>
              showPlacePickerSheet(overlays, {
                venueSearch,
                title: 'Добавить место',
                applyLabel: 'Добавить в избранное',
                searchAddresses: false,
                allowMap: false,
              }),
            // Passes the geocoder and leaves address search and the map at the sheet's defaults,
            // since a home or an office need not be a venue.
            pickOwnPoint: () =>
              showPlacePickerSheet(overlays, {
                venueSearch,
                geocoder,
                title: 'Где это место',
                applyLabel: 'Выбрать',
              }),
            askName: () => askOwnPlaceName(overlays),
            // The venue sheet needs a client. For a guest this resolves to false at once and no
            // sheet opens.
            openVenue: (place, actionLabel) =>
              client
                ? openVenueSheet(overlays, client, place, { favorites, actionLabel })
                : Promise.resolve(false),
            tell: (text) => showMessageBar(overlays, text),
            showStoreError: () => showFavoritesError(overlays, favorites),
          },
        },
        props.initialTab,
        props.addOnOpen,
      ),
  );
  // `state.member` comes from `client !== undefined` above, so the button and the member's empty
  // text appear under the same condition.
  const add = state.member ? (
    <button
      type="button"
      className={styles.add}
      aria-label="Добавить место"
      onClick={() => void state.startAddFavoritePlace()}
    >
      +
    </button>
  ) : undefined;
  // Back calls `close` through a wrapper without arguments, so nothing the bar might pass can be
  // taken for a picked place. Only the selected tab is mounted, so switching tabs drops local card
  // state such as a swipe offset.
  return (
    <main data-testid="favorites-screen" className={styles.screen}>
      <BackBar title="Избранное" titleIsHeading onBack={() => props.close()} trailing={add} />
      <div className={styles.tabs}>
        <SegmentedTabs<FavoritesTab>
          values={['activities', 'places']}
          labels={['Активности', 'Мои места']}
          selected={state.tab}
          onChanged={(tab) => state.setTab(tab)}
          segmentHeight={40}
        />
      </div>
      <div className={styles.body}>
        {state.tab === 'activities' ? (
          <ActivitiesTab state={state} props={props} />
        ) : (
          <PlacesTab state={state} props={props} />
        )}
      </div>
    </main>
  );
}
