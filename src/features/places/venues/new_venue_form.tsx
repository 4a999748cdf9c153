/*
 * Draws the new venue form over `NewVenueFormState` and opens it as an overlay that answers
 * whether the venue was kept. The fields write straight into the state's controllers, and the
 * state decides when saving is possible and what failure to show. The overlay closes itself with
 * true only after a successful save, so a failed one leaves the form open with its input.
 */
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { openLocationPicker } from '../picker/location_picker';
import styles from './new_venue_form.module.css';
import { type NewVenueDestination, NewVenueFormState } from './new_venue_form_state';

function NewVenueForm({ destination, onSaved }: { destination: NewVenueDestination; onSaved: () => void }) {
  const overlays = useOverlays();
  // The state gets the picker as a function bound to these overlays, which lets it ask for a point
  // without knowing about the UI.
  const state = useScreenState(
    () => new NewVenueFormState(destination, (request) => openLocationPicker(overlays, request)),
  );
  const save = async () => {
    // `state.save` also answers false when a save is already running, so a second press cannot
    // close the form early.
    if (await state.save()) onSaved();
  };
  return (
    <div className={styles.form}>
      <h2 className={styles.title}>Новая площадка</h2>
      <p className={styles.lead}>{destination.lead}</p>
      <VqTextField controller={state.name} label="Название" />
      <PressTarget onPress={() => void state.pickPoint()} className={styles.place}>
        <VqIcon name="location-outlined" size={22} color={tokenVar('accent')} />
        <span className={styles.placeLines}>
          <span className={styles.placeText}>{state.placeText}</span>
          <span className={styles.placeHint}>Обязательно</span>
        </span>
      </PressTarget>
      <VqTextField controller={state.website} label="Сайт" hint="https://" keyboard="url" />
      <VqTextField
        controller={state.description}
        label="Описание"
        keyboard="multiline"
        minLines={3}
        maxLines={3}
      />
      {state.failure && (
        <p role="alert" className={styles.failure}>
          {state.failure}
        </p>
      )}
      <VqButton
        label="Сохранить"
        variant="primary"
        busy={state.saving}
        onPress={state.canSave() ? () => void save() : undefined}
      />
    </div>
  );
}

/**
 * «Новая площадка», a dialog on wide windows and a sheet otherwise; true once the venue was kept where
 * the destination says, so no save is ever reported unmade.
 */
export async function openNewVenueForm(
  overlays: OverlayContext,
  destination: NewVenueDestination,
): Promise<boolean> {
  // `close(true)` is the only value the form sends.
  const saved = await showSheetOrDialog<true>(
    overlays,
    (close) => <NewVenueForm destination={destination} onSaved={() => close(true)} />,
    { tall: true },
  );
  // Closing the form any other way gives no true, and the comparison turns that into a plain
  // false.
  return saved === true;
}
