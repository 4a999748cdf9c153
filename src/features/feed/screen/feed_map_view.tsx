import { kopecksOfRubles, priceLabel } from '../../../core/money';
import type { SportVisibility } from '../../../core/sport_visibility';
import { OptionRow } from '../../../design/rows';
import { type MapPoint, ViewSwitchButton, WebMapFrame } from '../../places';
import { formatDayTime } from '../cards/activity_card_builder';
import { FilterChipPills, PersonalChips } from './feed_header';
import styles from './feed_map_view.module.css';
import type { FeedScreenState } from './feed_screen_state';

function pinSubtitle(pin: MapPoint): string {
  const when = pin.startsAt ? formatDayTime(pin.startsAt) : undefined;
  return [
    when,
    pin.priceRub === undefined ? undefined : priceLabel(kopecksOfRubles(pin.priceRub)),
    pin.venueName,
  ]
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
 * The feed as the activities' points: the quick filters (the place is the map's own) over the list of
 * the points in the viewed area, each opening its activity, and "Список" back to the cards. «Для меня»
 * shows its own activities under its own chips.
 */
export function FeedMapView({ state, sports }: { state: FeedScreenState; sports: SportVisibility }) {
  const { controller, services } = state;
  const personal = state.personalMode;
  const pins = personal ? state.personalMapPoints() : controller.pins;
  const loading = !personal && (controller.pinsLoading || controller.loading);
  return (
    <div className={styles.map} data-testid="feed-map">
      <div className={styles.chips}>
        {personal ? (
          <PersonalChips state={state} sports={sports} overMedia />
        ) : (
          <FilterChipPills state={state} sports={sports} overMedia />
        )}
      </div>
      <h1 className={styles.heading}>На карте</h1>
      {state.mapProvider === 'yandex' && <WebMap state={state} pins={pins} />}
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
      <ViewSwitchButton
        label="Список"
        icon="list-filled"
        onTap={() => (personal ? state.hidePersonalMap() : void state.showList())}
      />
    </div>
  );
}
