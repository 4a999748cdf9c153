import type { LastGoodAnswers } from '../../../core/api/last_good_answers';
import type { JoinOutbox } from '../../../features/activities';
import type { ChatOutbox } from '../../../features/chat';
import type { FavoritesOutbox, FavoritesStore } from '../../../features/favorites';
import type { CachedFeedSource } from '../../../features/feed';
import type { OwnPaymentMethods } from '../../../features/payments';
import type { MyProfileStore } from '../../../features/profile';
import type { TrainerCabinetStore, TrainerModeSlot } from '../../../features/trainer_business';
import type { MyNewsStore } from '../../../features/trainer_page';

/**
 * What the signed-in session shares among its screens, made once for the session and gone with it:
 * what the account likes and pays with, its queued work, trainer mode and where its activities come from.
 */
export interface SessionServices {
  /** The account's favourites, loaded for a member with every resync. */
  readonly favorites: FavoritesStore;
  /** The member's own card, achievements and tavics, which every screen of the own profile reads. */
  readonly myProfile: MyProfileStore;
  /** The account's own payment methods, shown on the profile tab and in their own screen. */
  readonly paymentMethods: OwnPaymentMethods;
  /** Filled while a member works in trainer mode. */
  readonly trainerMode: TrainerModeSlot;
  /** The process's one chat outbox, which the shell's repository shares with every screen's. */
  readonly chatOutbox: ChatOutbox;
  readonly joinOutbox: JoinOutbox;
  /** The process's one queue of favourite changes; the shell tells the user of those refused. */
  readonly favoritesOutbox: FavoritesOutbox;
  /** The feed tab's pages and map pins and the activities they show, kept while the session lasts. */
  readonly feedSource: CachedFeedSource;
  /** The trainer's cabinet, whose places «Где я тренирую» lists. */
  readonly trainerCabinet: TrainerCabinetStore;
  /** The member's own news, the profile's «Новости» of a player. */
  readonly myNews: MyNewsStore;
  /** A source of the user's activities and the nearby ones for one page, with its own caches. */
  readonly newActivitySource: () => Pick<
    CachedFeedSource,
    'myActivities' | 'feedPage' | 'keptFirstPage' | 'keptMyActivities' | 'offline'
  >;
  /** The account's last good answers, which the next start draws first; none without an account id. */
  readonly lastGood: LastGoodAnswers | undefined;
}
