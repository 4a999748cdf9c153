import { useOverlays } from '../../../design/overlays/overlay_context';
import type { Activity } from '../../activities';
import { type FavoritesStore, showFavoritesError } from '../../favorites';
import { buildActivityCardItem } from './activity_card_builder';
import { ActivityCardItem } from './activity_card_item';

/**
 * A liked activity's card as the feed shows it: a tap opens the activity (a join does too, where the
 * detail takes it on), and «Скрыть» hides it through the favourites, a failure told in the bar.
 */
export function FavoriteActivityCard({
  activity,
  favorites,
  guest,
  openActivity,
}: {
  activity: Activity;
  favorites: FavoritesStore;
  guest: boolean;
  openActivity: (activityId: string) => void;
}) {
  const overlays = useOverlays();
  return (
    <ActivityCardItem
      {...buildActivityCardItem(activity, guest, {
        onJoin: (a) => openActivity(a.id),
        onOpen: openActivity,
        guestJoin: () => openActivity(activity.id),
        onHide: async () => {
          await favorites.setHidden(activity.id, true);
          showFavoritesError(overlays, favorites);
          return favorites.isHiddenActivity(activity.id);
        },
      })}
    />
  );
}
