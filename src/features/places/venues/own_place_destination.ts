import type { FavoritesStore } from '../../favorites';
import { NEW_VENUE_SAVE_FAILED, type NewVenueDestination } from './new_venue_form_state';

/**
 * The member's own places, listed in «Избранное» → «Места» for every role: a new venue is saved there
 * as a place of the member's own, named by its name, at its point, with the address the picker named
 * it by and the website and description typed. A refusal is told in the form, not again in a bar.
 */
export function ownPlaceDestination(
  favorites: Pick<FavoritesStore, 'savePlace' | 'error' | 'clearError'>,
): NewVenueDestination {
  return {
    lead: 'Гео, сайт, название и описание. Появится в избранных местах.',
    keep: async ({ name, lat, lng, address, website, description }) => {
      const saved = await favorites.savePlace({
        label: name,
        lat,
        lng,
        ...(address && { address }),
        ...(website && { website }),
        ...(description && { description }),
      });
      if (saved) return undefined;
      const why = favorites.error ?? NEW_VENUE_SAVE_FAILED;
      favorites.clearError();
      return why;
    },
  };
}
