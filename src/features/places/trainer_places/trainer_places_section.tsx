/*
 * Renders the trainer's places with their loading state and the two ways to add to them. The store
 * is the single source of the list: the section subscribes to it, starts its load on mount, and
 * lets the add flows write to it. Both add buttons stay without a handler until the store is
 * loaded, because `addTrainerPlace` recognises duplicates by comparing with `store.venues`. Work
 * that outlives the section checks `shown` before touching the screen.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useAppServices } from '../../../core/app_services';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../../core/settings/config';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { LoadStatus } from '../../../design/controls/load_status';
import { SectionHeader } from '../../../design/controls/section_header';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { TrainerCabinetStore } from '../../trainer_business';
import { showPlacePickerSheet, showPlacesPickerSheet } from '../picker/place_chooser_sheet';
import { PlaceGeocoder } from '../picker/place_geocoder';
import { venueSearchOver } from '../picker/venue_search';
import { openNewVenueForm } from '../venues/new_venue_form';
import { trainerPlacesDestination } from '../venues/new_venue_form_state';
import { chooseAddedPlaceKind } from './add_place_sheets';
import { addTrainerPlace } from './trainer_places';
import { TrainerPlaceRow, TrainerPlacesScreen } from './trainer_places_screen';
import styles from './trainer_places_section.module.css';

/**
 * «Где я тренирую»: the places of the trainer's cabinet, each opening its venue page; «Добавить место»
 * adds catalog venues or a place of the trainer's own, «Новая площадка» makes a new venue from a point
 * on the map. Whoever shows the trainer's page hands it the session's cabinet store.
 */
export function TrainerPlacesSection({
  store,
  client,
  pushPage,
}: {
  store: TrainerCabinetStore;
  client: ApiClient;
  /** Pushes the list of the places over the shell. */
  pushPage: (name: string, build: () => ReactNode) => Promise<void>;
}) {
  useNotifier(store);
  const overlays = useOverlays();
  const { platform } = useAppServices();
  // A ref rather than state, so callbacks resuming after an await read the current value instead
  // of the one captured at their render.
  const shown = useRef(true);
  // The initializer runs once per mount, so later renders reuse the same search and geocoder.
  const [tools] = useState(() => ({
    venueSearch: venueSearchOver(client, { lat: undefined, lng: undefined }),
    // The public geocoder over a plain client: it gets no session.
    geocoder: new PlaceGeocoder(platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
  }));
  // Covers a retry, when the previous error may still be in the store. On the first render neither
  // data nor error exists, and that alone counts as loading.
  const [retrying, setRetrying] = useState(false);
  const load = () => {
    setRetrying(true);
    void store.load().finally(() => {
      // The load may settle after the section has gone, when there is no state left to update.
      if (shown.current) setRetrying(false);
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per store, and again only by retry.
  useEffect(() => {
    // Set again on every run, because the cleanup clears it and the effect runs anew when the
    // store changes.
    shown.current = true;
    // A store already loaded elsewhere is not fetched again, and one that failed waits for the
    // user's retry instead of repeating the request on mount.
    if (!store.loaded && !store.loadError) load();
    return () => {
      shown.current = false;
    };
  }, [store]);
  const add = async () => {
    const { venueSearch, geocoder } = tools;
    const told = await addTrainerPlace(store, {
      chooseKind: () => chooseAddedPlaceKind(overlays),
      // Addresses and the map are off and no geocoder is passed, so the choice is limited to the
      // venue search and may hold several venues.
      pickVenues: () =>
        showPlacesPickerSheet(overlays, {
          venueSearch,
          title: 'Добавить места',
          applyLabel: 'Добавить',
          searchAddresses: false,
          allowMap: false,
        }),
      pickOwnPlace: () =>
        showPlacePickerSheet(overlays, {
          venueSearch,
          geocoder,
          title: 'Где это место',
          applyLabel: 'Выбрать',
        }),
      // Passed as a function because `addTrainerPlace` asks twice, after the kind is chosen and
      // after the picking; leaving in between ends the flow with nothing saved.
      shown: () => shown.current,
    });
    // `told` is undefined after a success or a dismissal, so only a failed save is shown. The
    // second check is needed since the section can disappear while saving.
    if (told && shown.current) showMessageBar(overlays, told);
  };
  const { venues } = store;
  return (
    <section aria-labelledby="trainer-places-title" className={styles.section}>
      <div id="trainer-places-title">
        <SectionHeader
          title="Где я тренирую"
          count={venues.length}
          onTap={() =>
            void pushPage('trainer-places', () => <TrainerPlacesScreen store={store} client={client} />)
          }
        />
      </div>
      {!store.loaded ? (
        <LoadStatus loading={retrying || !store.loadError} errorText={store.loadError} onRetry={load} />
      ) : venues.length === 0 ? (
        <p className={styles.empty}>Мест пока нет</p>
      ) : (
        <ul className={styles.list}>
          {venues.map((venue) => (
            <li key={venue.id}>
              <TrainerPlaceRow venue={venue} client={client} />
            </li>
          ))}
        </ul>
      )}
      <div className={styles.actions}>
        <VqButton
          label="Добавить место"
          variant="secondary"
          size="sm"
          onPress={store.loaded ? () => void add() : undefined}
        />
        <VqButton
          label="Новая площадка"
          variant="secondary"
          size="sm"
          onPress={
            store.loaded ? () => void openNewVenueForm(overlays, trainerPlacesDestination(store)) : undefined
          }
        />
      </div>
    </section>
  );
}
