import { priceLabel } from '../../../core/records/money';
import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { OptionRow } from '../../../design/controls/rows';
import { cardWhenText } from '../../../design/dates/dates';
import { ActivityMapScreen, type MapPoint, ViewSwitchButton, WebMapFrame } from '../../places';
import { FilterChipPills, PersonalChips } from './feed_header';
import styles from './feed_map_view.module.css';
import type { FeedScreenState } from './feed_screen_state';

function pinSubtitle(pin: MapPoint): string {
  const when = pin.startsAt ? cardWhenText(pin.startsAt) : undefined;
  return [when, pin.price === undefined ? undefined : priceLabel(pin.price), pin.venueName]
    .filter((part) => part)
    .join(' · ');
}

/** Where the map opens: the filters' point, else the first activity, else the city centre. */
const CITY_CENTRE = { lat: 55.75, lng: 37.62 };

function WebMap({ state, pins }: { state: FeedScreenState; pins: readonly MapPoint[] }) {
  const { filters } = state.controller;
  const centre =
    filters.lat !== undefined && filters.lng !== undefined
      ? { lat: filters.lat, lng: filters.lng }
      : (pins[0] ?? CITY_CENTRE);
  return (
    <WebMapFrame
      hostRoot={state.hostRoot}
      centre={centre}
      markers={pins}
      title="Карта активностей"
      className={styles.webMap}
    />
  );
}

/**
 * The feed as the activities' points on the map, grouped into spots, with the quick filters over it and
 * "Список" back to the cards; the area the user moves to asks for its pins. «Для меня» shows its own
 * activities under its own chips. With the service's web map, its page lists them instead.
 */
export function FeedMapView({ state, sports }: { state: FeedScreenState; sports: SportVisibility }) {
  const { controller, services } = state;
  const personal = state.personalMode;
  const pins = personal ? state.personalMapPoints() : controller.pins;
  const loading = !personal && (controller.pinsLoading || controller.loading);
  const chips = (
    <div className={styles.chips}>
      {personal ? (
        <PersonalChips state={state} sports={sports} overMedia />
      ) : (
        <FilterChipPills state={state} sports={sports} overMedia />
      )}
    </div>
  );
  const back = (
    <ViewSwitchButton
      label="Список"
      icon="list-filled"
      onTap={() => (personal ? state.hidePersonalMap() : void state.showList())}
    />
  );
  if (state.mapProvider !== 'yandex') {
    return (
      <div className={styles.map} data-testid="feed-map">
        <h1 className={styles.hiddenHeading}>На карте</h1>
        <ActivityMapScreen
          points={pins}
          timesOfDay={controller.filters.tod}
          onVisibleArea={personal ? undefined : (area) => void controller.setViewport(area)}
          refreshing={loading}
          header={chips}
          bottom={back}
          openActivity={services.openActivity}
          position={services.position}
        />
      </div>
    );
  }
  return (
    <div className={styles.map} data-testid="feed-map">
      {chips}
      <h1 className={styles.heading}>На карте</h1>
      <WebMap state={state} pins={pins} />
      <div className={styles.pins}>
        {pins.length === 0 && !loading && <p className={styles.empty}>Нет активностей по фильтрам</p>}
        {pins.map((pin) => (
          <OptionRow
            key={pin.id}
            title={pin.title || 'Активность'}
            subtitle={pinSubtitle(pin)}
            icon="location-outlined"
            selected={false}
            chevron
            onTap={() => services.openActivity(pin.id)}
          />
        ))}
      </div>
      {back}
    </div>
  );
}
