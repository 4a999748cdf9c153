/*
 * Turns the store's summary into one of three screens: a loading state, an explanation of why
 * there is no active feed, or the feed itself. The checks run in that order, and each later one
 * relies on the earlier having been ruled out. In the feed, groups with activities become cards
 * and the rest are gathered into one note. The data flows down from the store; the way back is
 * opening a card, which marks that group as viewed.
 */
import type { ReactNode } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import type { Activity } from '../../activities';
import type { FavoritesStore } from '../../favorites';
import { SavedFeedGroupCard } from '../saved/saved_feed_group_card';
import type { PersonalFeedStore } from './personal_feed_store';
import styles from './personal_feed_view.module.css';

/** The saved feeds that found nothing, by name. */
function QuietFeedsNote({ titles }: { titles: readonly string[] }) {
  // Joins the names on one line. An empty list would leave the heading alone, so the caller
  // renders this for at least one quiet feed.
  return (
    <div className={styles.quiet}>
      <span className={styles.quietTitle}>Пока тихо</span>
      <span className={styles.secondary}>{titles.join(' · ')}</span>
    </div>
  );
}

/** No active saved feed: all switched off, or none at all yet. */
function PersonalFeedEmptyState({
  hasFeeds,
  onNewFeed,
  onMyFeeds,
  onAskAssistant,
}: {
  /**
   * Tells feeds that are all switched off from having none. The first case offers just the list of
   * feeds, where one can be switched on; the second also offers creating a feed and asking the
   * assistant.
   */
  hasFeeds: boolean;
  onNewFeed: () => void;
  onMyFeeds: () => void;
  onAskAssistant: () => void;
}) {
  return (
    <div className={styles.empty}>
      {hasFeeds ? (
        <>
          <p className={styles.emptyTitle}>Все мои ленты выключены</p>
          <p className={styles.secondary}>
            Включите ленту в управлении — и она снова будет присылать подходящие активности.
          </p>
          <VqButton label="Мои ленты" variant="primary" onPress={onMyFeeds} />
        </>
      ) : (
        <>
          <p className={styles.emptyTitle}>Своей ленты пока нет</p>
          <p className={styles.secondary}>
            Соберите ленту: вид, уровень, место и когда. Дальше подходящие активности придут сюда и в
            уведомления. То же самое можно попросить у Таво.
          </p>
          <VqButton label="Новая лента" variant="primary" onPress={onNewFeed} />
          <VqButton label="Мои ленты" variant="secondary" onPress={onMyFeeds} />
          <VqButton label="Спросить Таво" variant="ghost" onPress={onAskAssistant} />
        </>
      )}
    </div>
  );
}

/** "Для меня": each saved feed that found activities as a card, the quiet ones named, or why it is empty. */
export function PersonalFeedView({
  store,
  favorites,
  buildCard,
  onNewFeed,
  onMyFeeds,
  onAskAssistant,
}: {
  /**
   * Read directly during render. Nothing here subscribes to it, so a redraw after the store
   * notifies has to come from above.
   */
  store: PersonalFeedStore;
  favorites: FavoritesStore;
  buildCard: (activity: Activity) => ReactNode;
  onNewFeed: () => void;
  onMyFeeds: () => void;
  onAskAssistant: () => void;
}) {
  const { summary } = store;
  // Applies while there are no groups to show, so a reload keeps the present cards on screen
  // instead of replacing them with the loader.
  if (store.loading && summary.groups.length === 0) return <ContentLoading testId="personal-loading" />;
  // Has to follow the loading check, or the empty state would show during a first load. It looks
  // at active feeds, not groups: with two saved feeds both switched off, activeCount is 0 and
  // subscriptionCount is 2, so hasFeeds is true.
  if (summary.activeCount < 1)
    return (
      <PersonalFeedEmptyState
        hasFeeds={summary.subscriptionCount >= 1}
        onNewFeed={onNewFeed}
        onMyFeeds={onMyFeeds}
        onAskAssistant={onAskAssistant}
      />
    );
  // Both filters keep the summary's order. With item counts 2, 0 and 1, the first and third groups
  // become cards, the first of them starts expanded, and the second is named in the note. When
  // every group is empty, the note and the closing message appear together.
  const found = summary.groups.filter((group) => group.items.length > 0);
  const quiet = summary.groups.filter((group) => group.items.length === 0);
  return (
    <div className={styles.groups} data-testid="personal-feed">
      {found.map((group, index) => (
        <SavedFeedGroupCard
          key={`sub-group-${group.id}`}
          group={group}
          itemBuilder={buildCard}
          favorites={favorites}
          initiallyExpanded={index === 0}
          onExpand={() => void store.markSubscriptionViewed(group.id)}
        />
      ))}
      {quiet.length > 0 && <QuietFeedsNote titles={quiet.map((group) => group.title)} />}
      {found.length === 0 && (
        <div className={styles.empty}>
          <p className={styles.emptyTitle}>По вашим лентам пока ничего нет</p>
          <p className={styles.secondary}>
            Мы пришлём уведомление, как только появится подходящая активность.
          </p>
        </div>
      )}
    </div>
  );
}
