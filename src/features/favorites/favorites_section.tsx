/*
 * Shows the favourites on the profile as two tabs and turns sideways gestures into tab switches.
 * Two drag handlers share the area: one on the whole section reads the release speed of a swipe,
 * the other on the strip watches for a pull past its end. The section's handler skips drags that
 * begin on the strip, so the strip can scroll without its fling switching tabs. Tapped rows only
 * call back to the opener.
 */
import { type ReactNode, useRef, useState } from 'react';
import { OptionRow } from '../../design/controls/rows';
import { SectionHeader } from '../../design/controls/section_header';
import { SegmentedTabs } from '../../design/controls/segmented_tabs';
import { type DragStep, isSidewaysDrag, useDragGesture } from '../../design/gestures/drag_gesture';
import styles from './favorites_section.module.css';
import { OWN_PLACE_PREFIX, type PlaceRef } from './favorites_snapshot';
import {
  type DragSample,
  dragPastEnd,
  type FavoritesTab,
  OVERSCROLL_SWITCH_PX,
  releaseVelocity,
  tabAfterFling,
} from './favorites_swipe';

/** Places the card lists before «Все места». */
const SHOWN_PLACES = 5;

export interface FavoritesSectionProps<A extends { readonly id: string }> {
  readonly places: readonly PlaceRef[];
  readonly placeSubtitle: (place: PlaceRef) => string;
  /** The liked activities, the hidden ones left out. */
  readonly activities: readonly A[];
  /** One activity's card in the strip. */
  readonly renderActivity: (activity: A) => ReactNode;
  /** «Избранное»: the favourites screen. */
  readonly openFavorites: () => void;
  /** The favourites screen on its places. */
  readonly openPlaces: () => void;
  /** A place's page; without it a place opens the favourites' places. */
  readonly openPlace?: (place: PlaceRef) => void;
  /**
   * Without it the card has no row for adding.
   */
  readonly addPlace?: () => void;
}

/** Follows a drag: its samples, and whether it began on the strip. */
function useSwipe(onEnd: (velocity: number) => void, ignoreFrom: () => HTMLElement | null) {
  // Kept in refs, as the samples change many times during a drag and none of them needs a render.
  const samples = useRef<DragSample[]>([]);
  const ignored = useRef(false);
  return useDragGesture(
    (step: DragStep) => {
      if (step.phase === 'start') {
        // Decided once, at the press: the finger may leave the strip later, but the drag still
        // belongs to it. While the strip is not mounted, nothing is ignored.
        const pressed = document.elementFromPoint(step.x, step.y);
        ignored.current = pressed !== null && (ignoreFrom()?.contains(pressed) ?? false);
        samples.current = [];
      }
      if (ignored.current) return;
      samples.current.push({ x: step.x, ms: step.elapsedMs });
      // Only an ended drag can switch; a cancelled one leaves its samples to be cleared by the
      // next start.
      if (step.phase === 'end' && isSidewaysDrag(step, 1)) onEnd(releaseVelocity(samples.current));
    },
    { touchEvents: true },
  );
}

/** A drag leftwards that goes far enough past the strip's end; a wheel past the end counts too. */
function useOverscroll(strip: React.RefObject<HTMLDivElement | null>, onPastEnd: () => void) {
  // `scroll` and `max` are the strip's position and furthest scroll at the press; `done` lets one
  // drag switch at most once.
  const press = useRef({ scroll: 0, max: 0, done: false });
  const wheeled = useRef(0);
  const bind = useDragGesture(
    (step) => {
      if (step.phase === 'start') {
        const el = strip.current;
        // Measured at the press, because the strip may scroll under the finger and the distance
        // dragged has to be weighed against where it began. Content 900 px wide in a 360 px strip
        // gives a `max` of 540; content that fits gives 0, so the strip is at its end from the
        // outset.
        press.current = {
          scroll: el?.scrollLeft ?? 0,
          max: el ? el.scrollWidth - el.clientWidth : 0,
          done: false,
        };
        return;
      }
      if (press.current.done || step.phase === 'cancel') return;
      // Checked at each step, so the tab switches as soon as the pull is long enough, before the
      // finger lifts.
      if (dragPastEnd(press.current.scroll, press.current.max, step.dx) > OVERSCROLL_SWITCH_PX) {
        press.current.done = true;
        onPastEnd();
      }
    },
    { touchEvents: true },
  );
  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The pixel of tolerance is needed because `scrollLeft` can be fractional while the two widths
    // are rounded: at 539.5 of 540 the strip counts as at its end.
    const atEnd = el.scrollLeft >= el.scrollWidth - el.clientWidth - 1;
    // Scrolling back, a purely vertical wheel or a strip not yet at its end starts the sum afresh,
    // so only an unbroken run of rightward wheel events adds up.
    if (!atEnd || event.deltaX <= 0) {
      wheeled.current = 0;
      return;
    }
    // One wheel event is often small, so the distances are summed across events until they pass
    // the same limit as a drag.
    wheeled.current += event.deltaX;
    if (wheeled.current > OVERSCROLL_SWITCH_PX) {
      wheeled.current = 0;
      onPastEnd();
    }
  };
  return { ...bind(), onWheel };
}

/**
 * None of the picked props mentions the activity type, so `never` stands in for it and the section
 * can pass its props on whatever its `A` is.
 */
function PlacesCard({
  places,
  placeSubtitle,
  openPlaces,
  openPlace,
  addPlace,
}: Pick<FavoritesSectionProps<never>, 'places' | 'placeSubtitle' | 'openPlaces' | 'openPlace' | 'addPlace'>) {
  return (
    <div className={styles.card} data-testid="favorite-places-card">
      {places.length === 0 && <p className={styles.note}>Мест пока нет</p>}
      {places.slice(0, SHOWN_PLACES).map((place) => (
        <OptionRow
          key={place.id}
          title={place.label}
          subtitle={placeSubtitle(place) || undefined}
          icon={place.id.startsWith(OWN_PLACE_PREFIX) ? 'home-outlined' : 'location-outlined'}
          selected={false}
          chevron
          onTap={() => (openPlace ? openPlace(place) : openPlaces())}
        />
      ))}
      {places.length > SHOWN_PLACES && (
        <OptionRow
          title={`Все места · ${places.length}`}
          icon="list-filled"
          selected={false}
          chevron
          onTap={openPlaces}
        />
      )}
      {addPlace && <OptionRow title="Добавить место" icon="add-outlined" selected={false} onTap={addPlace} />}
    </div>
  );
}

/**
 * «Избранное» of the own profile: the liked activities as a strip and the user's places, switched by the
 * segments, a fast sideways swipe, or a drag past the end of the strip.
 */
export function FavoritesSection<A extends { readonly id: string }>(props: FavoritesSectionProps<A>) {
  const { activities, renderActivity, openFavorites } = props;
  const [tab, setTab] = useState<FavoritesTab>(0);
  const strip = useRef<HTMLDivElement>(null);
  // The updater form takes the tab shown at the moment of release, not the one from the render
  // that made the handler.
  const swipe = useSwipe(
    (velocity) => setTab((shown) => tabAfterFling(shown, velocity)),
    () => strip.current,
  );
  // The strip exists only on the activities tab, so a pull past its end can lead only to the
  // places.
  const overscroll = useOverscroll(strip, () => setTab(1));
  let content: ReactNode;
  if (tab === 1) content = <PlacesCard {...props} />;
  else if (activities.length === 0)
    content = <p className={styles.note}>Лайкайте активности и подписывайтесь на игроков</p>;
  else
    content = (
      <div ref={strip} className={styles.strip} data-testid="favorite-activities-strip" {...overscroll}>
        {activities.map((activity) => (
          <div key={activity.id} className={styles.stripCard}>
            {renderActivity(activity)}
          </div>
        ))}
      </div>
    );
  // The swipe handlers cover the header, tabs and content, which is why `useSwipe` has to be told
  // about the strip. An empty activities tab has no strip, so a swipe over its note works too.
  return (
    <section data-testid="favorites-section" className={styles.section} {...swipe()}>
      <SectionHeader title="Избранное" onTap={openFavorites} />
      <SegmentedTabs<FavoritesTab>
        values={[0, 1]}
        labels={['Активности', 'Мои места']}
        selected={tab}
        onChanged={setTab}
        segmentHeight={36}
      />
      {content}
    </section>
  );
}
