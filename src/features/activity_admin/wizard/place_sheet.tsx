/*
 * Lets the user choose a place from favourites, found addresses, the platform's venues or a point
 * on the map. The search text goes into a `PlaceSheetState`, and the lists are read back from it
 * on each render. Whatever the source, the choice becomes a `PickedPlace` and goes to `onPick`,
 * which is the sheet's own `close`, so one tap answers without a confirming step.
 */
import { useState } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { PressTarget } from '../../../design/gestures/press_target';
import { showDraggableSheet } from '../../../design/overlays/draggable_sheet_frame';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { openLocationPicker } from '../../places';
import {
  type AddressSearch,
  type PickedPlace,
  type PlaceOption,
  type PlaceSheetRequest,
  PlaceSheetState,
  pickedOf,
} from '../editor/place_sheet_state';
import styles from './place_sheet.module.css';

/**
 * Also draws the map entry, whose option is made up on the spot and has no coordinates; that is
 * why the row reports only the tap and leaves it to the caller to build the answer.
 */
function OptionRow({ option, icon, onPick }: { option: PlaceOption; icon: VqIconName; onPick: () => void }) {
  return (
    <PressTarget onPress={onPick} className={styles.option}>
      <VqIcon name={icon} size={22} color={tokenVar('textSecondary')} />
      <span className={styles.lines}>
        <span className={styles.optionTitle}>{option.title}</span>
        {option.subtitle !== undefined && <span className={styles.optionSubtitle}>{option.subtitle}</span>}
      </span>
    </PressTarget>
  );
}

/**
 * The caption is drawn even for an empty list, so a caller that wants the group hidden must check
 * the length itself, as favourites and addresses do. Option ids serve as React keys and must be
 * unique within the group.
 */
function OptionGroup({
  caption,
  options,
  icon,
  withId,
  onPick,
}: {
  caption: string;
  options: readonly PlaceOption[];
  icon: VqIconName;
  /** Addresses answer without an id: their row id only tells the rows apart. */
  withId: boolean;
  /**
   * Receives the result of `pickedOf`, not the row's option, so the id rule of `withId` is applied
   * before the place leaves the group.
   */
  onPick: (place: PickedPlace) => void;
}) {
  return (
    <section aria-label={caption} className={styles.group}>
      <h3 className={styles.caption}>{caption}</h3>
      {options.map((option) => (
        <OptionRow
          key={option.id}
          option={option}
          icon={icon}
          onPick={() => onPick(pickedOf(option, withId))}
        />
      ))}
    </section>
  );
}

function PlaceSheet({
  request,
  searchAddresses,
  onPick,
}: {
  request: PlaceSheetRequest;
  /**
   * Only handed on to the sheet's state; the component never calls it itself.
   */
  searchAddresses: AddressSearch;
  onPick: (place: PickedPlace) => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(() => new PlaceSheetState(request, searchAddresses));
  // The initialiser runs on the first render only, so the same controller, and the text typed in
  // it, survives every redraw that a query change causes.
  const [query] = useState(() => new TextController());
  const favourites = state.matchingFavourites;
  const addresses = state.addressOptions;
  // The state supplies the start point and the callback opens the location picker on the same
  // overlays. When no place comes back, `onPick` is not called and the sheet stays open for
  // another choice.
  const pickOnMap = async () => {
    const picked = await state.pickOnMap((start) => openLocationPicker(overlays, start));
    if (picked) onPick(picked);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Место</h2>
      <SearchField controller={query} hint="Площадка или адрес…" onChange={(text) => state.setQuery(text)} />
      <div className={styles.list}>
        {favourites.length > 0 && (
          <OptionGroup
            caption="ИЗБРАННОЕ"
            options={favourites}
            icon="heart-outlined"
            withId
            onPick={onPick}
          />
        )}
        <OptionRow
          option={{
            id: 'map',
            title: 'Указать на карте',
            subtitle: 'Геолокация или передвинуть иконку',
            lat: undefined,
            lng: undefined,
          }}
          icon="map-outlined"
          onPick={() => void pickOnMap()}
        />
        {addresses.length > 0 && (
          <OptionGroup
            caption="АДРЕСА"
            options={addresses}
            icon="globe-outlined"
            withId={false}
            onPick={onPick}
          />
        )}
        <OptionGroup
          caption="ПЛОЩАДКИ НА ПЛАТФОРМЕ"
          options={state.venuesBeyondFavourites}
          icon="location-outlined"
          withId
          onPick={onPick}
        />
        {state.nothingFound && <p className={styles.nothing}>Ничего не найдено</p>}
      </div>
    </div>
  );
}

/** Opens the place sheet; it answers the chosen place, or nothing when it is dismissed. */
export function openPlaceSheet(
  overlays: OverlayContext,
  request: PlaceSheetRequest,
  searchAddresses: AddressSearch,
): Promise<PickedPlace | undefined> {
  // The sheet opens at 0.85 and moves between 0.5 and 0.95. Passing `close` as `onPick` is what
  // settles the promise with the picked place.
  return showDraggableSheet<PickedPlace>(
    overlays,
    (close) => <PlaceSheet request={request} searchAddresses={searchAddresses} onPick={close} />,
    { snaps: { initial: 0.85, min: 0.5, max: 0.95 }, label: 'Место' },
  );
}
