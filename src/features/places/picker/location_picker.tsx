/*
 * Draws the full-screen page for choosing a place and connects its parts to one
 * LocationPickerState. Presses, typing and map events go into that state, and the parts render
 * from its title, results, pins and flags. The map's code is imported when the map area mounts, so
 * the search bar, the buttons and the card do not wait for it and stay if it fails. The page ends
 * through one close callback: the state calls it with the picked point, the back button with
 * undefined, and that settles the opener's promise.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../../core/app_services';
import { log } from '../../../core/diagnostics/logger';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../../core/settings/config';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { Spinner } from '../../../design/controls/spinner';
import { FieldInput } from '../../../design/fields/field_input';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showFullScreen, showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { currentTokens } from '../../../design/tokens/current_tokens';
import { colourToHex, tokenVar } from '../../../design/tokens/tokens';
import { currentPositionOrNull } from './current_position';
import styles from './location_picker.module.css';
import {
  type LocationPickerRequest,
  LocationPickerState,
  type PickedMapPoint,
} from './location_picker_state';
import { PlaceGeocoder } from './place_geocoder';

/**
 * Only a type, erased when compiled, so the map module is still loaded by nothing but the dynamic
 * import in PickerMapArea.
 */
type PickerMapComponent = typeof import('./picker_map').default;

/**
 * An on-screen keyboard follows the focus, so blurring the focused element dismisses it. The state
 * receives this as a callback and calls it when a search hit or a venue is chosen.
 */
function hideKeyboard(): void {
  // activeElement may be null or a non-HTML element such as an SVG one; the check below skips
  // both.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A white 44 px circle with a dark icon; without a handler it is disabled. */
function CircleMapButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={onPress === undefined}
      className={styles.circleButton}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

function SearchBar({ state, onBack }: { state: LocationPickerState; onBack: () => void }) {
  const { searchText } = state;
  // Subscribes to the text itself: typeSearch only restarts a timer and announces no change, so
  // without this the clear button would not appear until the search starts.
  useNotifier(searchText);
  // One slot at the end of the field: the spinner wins over the clear button while a search runs,
  // and an empty field with no search running shows neither.
  let end: ReactNode = null;
  if (state.searching) end = <Spinner size={18} stroke={2} color={tokenVar('textSecondary')} />;
  else if (searchText.text !== '')
    end = <GlyphButton icon="close-outlined" tooltip="Очистить" onPress={() => state.clearSearch()} />;
  return (
    <div className={styles.top}>
      <div className={styles.bar}>
        <CircleMapButton label="Назад" onPress={onBack}>
          <VqIcon name="arrow-left-outlined" size={22} color="#1C1C1E" />
        </CircleMapButton>
        <div className={styles.search}>
          <VqIcon name="search-outlined" size={20} color={tokenVar('textTertiary')} />
          <FieldInput
            controller={searchText}
            hint="Найти адрес или место"
            label="Найти адрес или место"
            className={styles.searchInput}
            keyboardAction="search"
            onChange={(text) => state.typeSearch(text)}
            onSubmit={() => state.submitSearch()}
          />
          {end}
        </div>
      </div>
      {state.results.length > 0 && (
        <ul aria-label="Найденные адреса" className={styles.results}>
          {state.results.map((hit) => (
            <li key={`${hit.lat},${hit.lng},${hit.displayName}`}>
              <PressTarget onPress={() => state.chooseSearchHit(hit)} className={styles.result}>
                <VqIcon name="location-outlined" size={20} color={tokenVar('textSecondary')} />
                <span className={styles.resultLines}>
                  <span className={styles.resultTitle}>{hit.title}</span>
                  <span className={styles.resultName}>{hit.displayName}</span>
                </span>
              </PressTarget>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The map, lazily fetched; where it cannot draw, a plain ground under the pin keeps the page usable. */
function PickerMapArea({ state }: { state: LocationPickerState }) {
  // Undefined until the import resolves; the plain ground is all that shows in the meantime.
  const [PickerMap, setPickerMap] = useState<PickerMapComponent | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // An import cannot be cancelled, so its callbacks may run after the page has gone; this ref
  // keeps them from setting state then.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup sets it to false: in React's strict mode the
    // effect runs, is cleaned up and runs again with the same ref, and the map would otherwise
    // never appear.
    shown.current = true;
    // The component is passed as a function that returns it, since React would take a bare
    // function for an updater, call it and store its result.
    import('./picker_map').then(
      (module) => shown.current && setPickerMap(() => module.default),
      (error: unknown) => {
        // Logged even after the page has gone; only the state change depends on the ref.
        log.warn('picker.mapCode', error);
        if (shown.current) setFailed(true);
      },
    );
    return () => {
      shown.current = false;
    };
  }, []);
  // The start point stays fixed for the life of the state, so later renders pass the same
  // coordinates and do not pull the camera back. Later moves go through the map object given to
  // mapCreated.
  const { lat, lng } = state.startPoint;
  return (
    <div className={styles.mapArea}>
      <div className={styles.ground} />
      {PickerMap && !failed && (
        <PickerMap
          lat={lat}
          lng={lng}
          fill={colourToHex(currentTokens().accent)}
          onCreated={(map) => state.mapCreated(map)}
          onStyleLoaded={() => state.mapStyleLoaded()}
          onCameraIdle={() => state.cameraIdle()}
          onCircleTap={(id) => state.circleTapped(id)}
          onFailure={(error) => {
            // A drawing failure unmounts the map for as long as this area is mounted, as nothing
            // sets the flag back to false. The venue buttons are outside the condition and remain.
            log.warn('picker.mapDraw', error);
            if (shown.current) setFailed(true);
          }}
        />
      )}
      {/* Each circle as a button of its own, for a keyboard or a screen reader. */}
      <div className={styles.venueButtons}>
        {state.venuePins.map((pin) => (
          <button
            key={pin.id}
            type="button"
            className={styles.venueButton}
            onClick={() => state.selectVenue(pin)}
          >
            {`Площадка ${pin.title}`}
          </button>
        ))}
      </div>
    </div>
  );
}

function LocationPickerPage({
  request,
  close,
}: {
  request: LocationPickerRequest;
  close: (picked: PickedMapPoint | undefined) => void;
}) {
  const { platform } = useAppServices();
  const overlays = useOverlays();
  // The state gets the app's services as narrow callbacks, so it needs neither React nor the DOM
  // and its tests can pass fakes.
  const state = useScreenState(
    () =>
      new LocationPickerState(request, {
        // The public geocoder over a plain client: it gets no session.
        geocoder: new PlaceGeocoder(platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
        // Called from locate alone, so opening the page does not ask for the location permission;
        // pressing the button may.
        position: () => currentPositionOrNull(platform.location),
        tell: (text) => showMessageBar(overlays, text),
        hideKeyboard,
        close,
      }),
  );
  // A chosen venue switches the icon and the button label here, while the title and the subtitle
  // make the same switch inside the state. Both rest on selectedVenue, so they change together.
  const venue = state.selectedVenue;
  const icon: VqIconName = venue ? 'ball-outlined' : 'location-outlined';
  // The centre pin is a sibling of the map area, not an object on the map, so it stays in place
  // while the map moves beneath it. It is hidden from screen readers; the card's live title
  // announces the place instead. The locate button loses its handler while a position is awaited,
  // which disables it.
  return (
    <div data-testid="location-picker" className={styles.page}>
      <PickerMapArea state={state} />
      <span aria-hidden="true" className={styles.centrePin}>
        <VqIcon name="location-outlined" size={48} color={tokenVar('accent')} />
      </span>
      <div className={styles.mapButtons}>
        <CircleMapButton
          label="Моё местоположение"
          onPress={state.locating ? undefined : () => void state.locate()}
        >
          {state.locating ? (
            <Spinner size={18} stroke={2} color="#1C1C1E" />
          ) : (
            <VqIcon name="radar-outlined" size={22} color="#1C1C1E" />
          )}
        </CircleMapButton>
        <CircleMapButton label="Приблизить" onPress={() => state.zoom(1)}>
          <VqIcon name="add-outlined" size={22} color="#1C1C1E" />
        </CircleMapButton>
        <CircleMapButton label="Отдалить" onPress={() => state.zoom(-1)}>
          <VqIcon name="minus-outlined" size={22} color="#1C1C1E" />
        </CircleMapButton>
      </div>
      <SearchBar state={state} onBack={() => close(undefined)} />
      <section aria-label="Выбранное место" className={styles.card}>
        <div className={styles.cardTitleRow}>
          <VqIcon name={icon} size={22} color={tokenVar('accent')} />
          <h1 className={styles.cardTitle} aria-live="polite">
            {state.title}
          </h1>
        </div>
        <p className={styles.cardSubtitle}>{state.subtitle}</p>
        <VqButton
          label={venue ? 'Выбрать площадку' : 'Готово'}
          variant="primary"
          onPress={() => state.finish()}
        />
      </section>
    </div>
  );
}

/**
 * The full-screen map on which a point or a venue is chosen. Completes with the choice, or with
 * nothing when the page is left by its back button, Escape or the system's back.
 */
export function openLocationPicker(
  overlays: OverlayContext,
  request: LocationPickerRequest,
): Promise<PickedMapPoint | undefined> {
  // Each opening renders a page with a state of its own, so search text, pins and a chosen venue
  // do not carry over. A caller that wants to keep a name passes it as initialTitle.
  return showFullScreen<PickedMapPoint | undefined>(
    overlays,
    (close) => <LocationPickerPage request={request} close={close} />,
    { veil: tokenVar('background'), label: 'Выбор места на карте' },
  );
}
