import type { LastGoodAnswers } from '../../../core/offline/last_good_answers';
import type { CachedActivitySource, JoinOutbox } from '../../../features/activities';
import type { ChatRepository } from '../../../features/chat';
import type { FavoritesOutbox, FavoritesStore } from '../../../features/favorites';
import type { CachedFeedSource } from '../../../features/feed';
import type { OwnPaymentMethods, PaymentStore } from '../../../features/payments';
import type { FriendActionService } from '../../../features/people';
import type { MyProfileStore } from '../../../features/profile';
import type { TrainerCabinetStore, TrainerModeSlot } from '../../../features/trainer_business';
import type { MyNewsStore } from '../../../features/trainer_page';

/**
 * What the signed-in session shares among its screens, made once for the session and gone with it:
 * what the account likes and pays with, its chats, people and queued work, trainer mode and where its
 * activities come from. Screens reach it through the session's context; nothing of it outlives the session.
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
  /**
   * The account's chats: the list with its last good copy, each chat's messages with the copy of the
   * newest its next opening draws, the chats' keys, sending
   * through the process's one chat outbox. The shell's chats tab, every chat page and the session's
   * roads outside its screens share it.
   */
  readonly chats: ChatRepository;
  readonly joinOutbox: JoinOutbox;
  /** The process's one queue of favourite changes; the shell tells the user of those refused. */
  readonly favoritesOutbox: FavoritesOutbox;
  /** The feed tab's pages and map pins and the activities they show, kept while the session lasts. */
  readonly feedSource: CachedFeedSource;
  /** The activities the detail pages read, join and leave through, with the details they loaded. */
  readonly activities: CachedActivitySource;
  /** The activities' payment information and payments the detail pages and their checkouts read. */
  readonly payments: PaymentStore;
  /** The account's people and what the member changes about them (friends, blocks, notes). */
  readonly relations: FriendActionService;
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
