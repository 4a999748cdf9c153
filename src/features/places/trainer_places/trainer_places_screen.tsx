/*
 * Shows the trainer's venues as rows that open a venue sheet, and as a full page where each can
 * also be removed. The page holds no copy of the list: it subscribes to the store and reads
 * `venues` at each render, so a removal shows once the store notifies. Removal runs from a
 * confirmation dialog to the store, and a failure comes back as a message bar.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { useNotifier } from '../../../core/state/use_notifier';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { InfoListTile } from '../../../design/controls/rows';
import { PageScaffold } from '../../../design/layout/top_bars';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { TrainerCabinetStore, TrainerVenue } from '../../trainer_business';
import { openVenueSheet } from '../venues/venue_sheet';
import { trainerVenuePlaceRef } from './trainer_places';
import styles from './trainer_places_screen.module.css';

/** One place as the block and the screen list it: its name, its description, its venue page on a tap. */
export function TrainerPlaceRow({ venue, client }: { venue: TrainerVenue; client: ApiClient }) {
  // Taken from context, so the row can sit in either list without being handed an overlay stack.
  const overlays = useOverlays();
  return (
    <InfoListTile
      title={venue.name || 'Площадка'}
      subtitle={venue.description || undefined}
      leading={<VqIcon name="location-outlined" size={20} color={tokenVar('textSecondary')} />}
      onTap={() => void openVenueSheet(overlays, client, trainerVenuePlaceRef(venue))}
    />
  );
}

/** «Где я тренирую» as a list: each place opens its venue page, and is taken off after a question. */
export function TrainerPlacesScreen({ store, client }: { store: TrainerCabinetStore; client: ApiClient }) {
  // Subscribes to the store; without it the list would not redraw after a removal, since nothing
  // here sets state of its own.
  useNotifier(store);
  const overlays = useOverlays();
  const remove = async (venue: TrainerVenue) => {
    const sure = await confirmInDialog(overlays, {
      title: 'Удалить площадку?',
      text: venue.name,
      cancelLabel: 'Оставить',
      confirmLabel: 'Удалить',
    });
    // Any falsy answer leaves the venue in place, so the store is touched only after an explicit
    // yes.
    if (!sure) return;
    try {
      await store.removeVenue(venue.id);
    } catch {
      // The press handler discards this function's promise, so a rejected removal has to be turned
      // into a message here or the user would not learn of it.
      showMessageBar(overlays, 'Не удалось сохранить место');
    }
  };
  const { venues } = store;
  return (
    <div className={styles.page} data-testid="trainer-places">
      <PageScaffold
        title="Где я тренирую"
        titleIsHeading
        body={
          venues.length === 0 ? (
            <p className={styles.empty}>Мест пока нет</p>
          ) : (
            <ul className={styles.list}>
              {venues.map((venue) => (
                <li key={venue.id} className={styles.card}>
                  <div className={styles.row}>
                    <TrainerPlaceRow venue={venue} client={client} />
                  </div>
                  <GlyphButton icon="trash-outlined" tooltip="Удалить" onPress={() => void remove(venue)} />
                </li>
              ))}
            </ul>
          )
        }
      />
    </div>
  );
}
