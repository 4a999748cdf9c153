import type { ReactNode } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import { useScreenState } from '../../core/state/use_screen_state';
import { LoadStatus } from '../../design/controls/load_status';
import { OptionRow } from '../../design/controls/rows';
import { SegmentedTabs } from '../../design/controls/segmented_tabs';
import { BackBar } from '../../design/layout/top_bars';
import { WindowedList } from '../../design/layout/windowed_list';
import { type OverlayContext, useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import { showFavoritesError } from './favorites_messages';
import styles from './favorites_screen.module.css';
import {
  type FavoritePlaceSheets,
  FavoritesScreenState,
  type FavoritesTab,
  type FavoritesScreenState as State,
} from './favorites_screen_state';
import { OWN_PLACE_PREFIX, type PlaceRef } from './favorites_snapshot';
import type { FavoritesStore } from './favorites_store';

/** An activity of the list: the opener's cards show it. */
interface ListedActivity {
  readonly id: string;
}

export interface FavoritesScreenProps<A extends ListedActivity> {
  readonly favorites: FavoritesStore;
  /** The liked activities and those of favourite authors, the latest start first. */
  readonly loadActivities: () => Promise<readonly A[]>;
  /** One activity's card, as the feed shows it. */
  renderActivity(activity: A): ReactNode;
  /** A signed-in member: venue pages open, places are added. */
  readonly member: boolean;
  /** The line under a place's name. */
  readonly placeSubtitle: (place: PlaceRef) => string;
  /** The sheets of the places tab, over the screen's overlays. */
  readonly placeSheets: (overlays: OverlayContext) => FavoritePlaceSheets;
  /** The feed asks for a place: «Игры здесь» answers it. */
  readonly pickMode: boolean;
  readonly initialTab?: FavoritesTab;
  /** Opened to add a place: the places show and the adding starts at once (a member only). */
  readonly addOnOpen?: boolean;
  /** Closes the screen, with the place picked in pick mode. */
  readonly close: (place?: PlaceRef) => void;
}

function ActivitiesTab<A extends ListedActivity>({
  state,
  props,
}: {
  state: State<A>;
  props: FavoritesScreenProps<A>;
}) {
  const { activities } = state;
  const shown = state.shownActivities();
  if (activities.value === undefined || (shown.length === 0 && activities.errorText)) {
    return (
      <LoadStatus
        loading={activities.loading}
        errorText={activities.errorText}
        onRetry={() => void state.loadFavoritesScreen()}
      />
    );
  }
  if (shown.length === 0)
    return <p className={styles.empty}>Отмечайте активности сердцем — они появятся здесь</p>;
  return (
    <WindowedList
      items={shown}
      itemKey={(activity: A) => activity.id}
      estimateSize={220}
      gap={12}
      label="Избранные активности"
      renderItem={props.renderActivity}
    />
  );
}

function PlacesTab<A extends ListedActivity>({
  state,
  props,
}: {
  state: State<A>;
  props: FavoritesScreenProps<A>;
}) {
  const places = state.places();
  if (places.length === 0) {
    const text = props.favorites.loading
      ? 'Загружаем…'
      : !props.member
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
            subtitle={props.placeSubtitle(place) || undefined}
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
export function FavoritesScreen<A extends ListedActivity>(props: FavoritesScreenProps<A>) {
  const overlays = useOverlays();
  const { favorites } = props;
  useNotifier(favorites);
  const state = useScreenState(
    () =>
      new FavoritesScreenState<A>(
        {
          loadActivities: props.loadActivities,
          favorites,
          member: props.member,
          pickMode: props.pickMode,
          choices: {
            ...props.placeSheets(overlays),
            tell: (text) => showMessageBar(overlays, text),
            showStoreError: () => showFavoritesError(overlays, favorites),
          },
        },
        props.initialTab,
        props.addOnOpen,
      ),
  );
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
