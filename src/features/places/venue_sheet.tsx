import { VqButton } from '../../design/buttons';
import { VqIcon } from '../../design/icons';
import type { OverlayContext } from '../../design/overlay_context';
import { showAppSheet } from '../../design/overlays';
import styles from './venue_sheet.module.css';

/** A place as its sheet shows it. */
export interface VenueSheetPlace {
  readonly label: string;
  readonly address: string | undefined;
}

/**
 * The sheet of one place: its name and address, and for a member the heart that keeps it among the
 * favourite places. Settles when it closes.
 */
export async function openVenueSheet(
  overlays: OverlayContext,
  place: VenueSheetPlace,
  favorite: { readonly isFavorite: boolean; readonly toggle: () => void } | undefined,
): Promise<void> {
  await showAppSheet<void>(
    overlays,
    (close) => (
      <div data-testid="venue-sheet" className={styles.body}>
        {place.address && <p className={styles.address}>{place.address}</p>}
        {favorite && (
          <VqButton
            label={favorite.isFavorite ? 'Убрать из избранного' : 'Локация в избранное'}
            variant="secondary"
            leading={
              <VqIcon
                name={favorite.isFavorite ? 'heart-filled' : 'heart-outlined'}
                size={20}
                color="currentColor"
              />
            }
            onPress={() => {
              favorite.toggle();
              close();
            }}
          />
        )}
      </div>
    ),
    place.label,
  );
}
