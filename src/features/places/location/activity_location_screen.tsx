import type { ReactNode } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { useElementSize } from '../../../design/layout/element_width';
import { BackBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { AppLauncher } from '../../../platform/links/app_launcher';
import { ActivityMapView } from '../map/activity_map_view';
import type { NearbyReference, NearbySources } from '../map/similar_nearby';
import styles from './activity_location_screen.module.css';
import { ActivityLocationState, type SimilarActivity, similarCardWidth } from './activity_location_state';
import { showRouteSheet } from './route_sheet';

/** What the opener hands the screen: the lists' sources, the cards and where they lead. */
export interface ActivityLocationLinks<A extends SimilarActivity> {
  readonly sources: NearbySources<A>;
  /** Opens another activity's detail over the screen. */
  readonly openActivity: (activityId: string) => void;
  // Methods, so an opener of the screen's code loaded on demand can hand its own activity type.
  /** A similar activity's card; its body and its main button open the activity, never a join. */
  card(activity: A): ReactNode;
  /** Pushes the page of every similar activity. */
  openAllSimilar(similar: readonly A[]): void;
  readonly close: () => void;
  readonly launcher: AppLauncher;
}

function SimilarNearbyPanel<A extends SimilarActivity>({
  state,
  links,
  cardWidth,
  placeLine,
}: {
  state: ActivityLocationState<A>;
  links: ActivityLocationLinks<A>;
  cardWidth: number;
  placeLine: string | undefined;
}) {
  const { similar, loadingSimilar } = state;
  let content: ReactNode;
  if (loadingSimilar) {
    content = (
      <div className={styles.waiting}>
        <Spinner size={24} stroke={2.5} color={tokenVar('accent')} />
      </div>
    );
  } else if (similar.length > 0) {
    content = (
      <ul aria-label="Похожие активности" className={styles.cards}>
        {similar.map((activity) => (
          <li key={activity.id} className={styles.card} style={{ width: cardWidth }}>
            {links.card(activity)}
          </li>
        ))}
      </ul>
    );
  } else {
    content = <p className={styles.empty}>Рядом пока нет похожих активностей</p>;
  }
  return (
    <section aria-labelledby="similar-nearby-title" className={styles.panel}>
      <span aria-hidden="true" className={styles.handle} />
      <h1 className={styles.place}>{placeLine ?? 'Место'}</h1>
      <div className={styles.header}>
        <h2 id="similar-nearby-title" className={styles.heading}>
          Похожие рядом
        </h2>
        {!loadingSimilar && similar.length > 0 && (
          <RoundIconButton
            icon="arrow-right-outlined"
            diameter={40}
            iconSize={20}
            tooltip="Все похожие"
            onTap={() => links.openAllSimilar(similar)}
          />
        )}
      </div>
      {content}
    </section>
  );
}

/**
 * The place of one activity full screen: the interactive map with the similar activities as markers
 * (the same-sport points while there are none), a close button, "Построить маршрут" over the map, and
 * the similar activities nearby as cards under it.
 */
export function ActivityLocationScreen<A extends SimilarActivity>({
  reference,
  placeLine,
  links,
}: {
  reference: NearbyReference;
  placeLine: string | undefined;
  links: ActivityLocationLinks<A>;
}) {
  const overlays = useOverlays();
  const state = useScreenState(() => new ActivityLocationState<A>(reference, links.sources));
  const [frame, size] = useElementSize<HTMLDivElement>();
  const { lat, lng } = reference;
  return (
    <main ref={frame} data-testid="activity-location" className={styles.screen}>
      <div className={styles.mapArea}>
        <ActivityMapView
          lat={lat}
          lng={lng}
          height="100%"
          interactive
          showControls
          markers={state.markers}
          onMarkerTap={(marker) => links.openActivity(marker.id)}
        />
        <div className={styles.close}>
          <RoundIconButton
            icon="close-outlined"
            diameter={40}
            iconSize={20}
            tooltip="Закрыть"
            onTap={links.close}
          />
        </div>
        <div className={styles.route}>
          <VqButton
            label="Построить маршрут"
            variant="secondary"
            fullWidth={false}
            leading={<VqIcon name="map-outlined" size={20} color="currentColor" />}
            onPress={() => void showRouteSheet(overlays, links.launcher, { lat, lng }, () => state.inserted)}
          />
        </div>
      </div>
      <SimilarNearbyPanel
        state={state}
        links={links}
        cardWidth={similarCardWidth(size.width)}
        placeLine={placeLine}
      />
    </main>
  );
}

interface SimilarActivitiesProps<A extends SimilarActivity> {
  readonly similar: readonly A[];
  card(activity: A): ReactNode;
  readonly onBack: () => void;
}

/** Every similar activity, one card under the other. */
export function SimilarActivitiesPage<A extends SimilarActivity>({
  similar,
  card,
  onBack,
}: SimilarActivitiesProps<A>) {
  return (
    <main data-testid="similar-activities" className={styles.listPage}>
      <BackBar title="Похожие рядом" titleIsHeading onBack={onBack} />
      {/* The cards' titles are headings of the level under this one. */}
      <h2 className={styles.listHeading}>{`Похожие активности: ${similar.length}`}</h2>
      <ul className={styles.list}>
        {similar.map((activity) => (
          <li key={activity.id}>{card(activity)}</li>
        ))}
      </ul>
    </main>
  );
}
