import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { activityWhenPriceLine } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { type Activity, compareByStart } from '../../activities';
import type { FavoritesStore } from '../../favorites';
import { cardShadows } from '../cards/card_shadows';
import { DayGroupedActivityList } from '../cards/day_grouped_activity_list';
import { NewCountBadge } from '../cards/new_count_badge';
import { StackedGroupCard } from '../cards/stacked_group_card';
import styles from './saved_feed_group_card.module.css';
import type { SavedFeed } from './saved_feed_records';

/** "И ещё 7 — уточните фильтры ленты" when the service matched more than it sent; none otherwise. */
function moreItemsText(group: Pick<SavedFeed, 'total' | 'items'>): string | undefined {
  const more = group.total - group.items.length;
  return more > 0 ? `И ещё ${more} — уточните фильтры ленты` : undefined;
}

/**
 * One saved feed of "Мои ленты": collapsed, a stack of cards naming its nearest activity; expanded, its
 * activities by day. Activities the user hid are left out, and a group left with none takes no space.
 * Each expansion runs `onExpand` (for example to mark the feed viewed), as does a group that starts
 * expanded, once, after its first frame.
 */
export function SavedFeedGroupCard({
  group,
  itemBuilder,
  favorites,
  initiallyExpanded,
  onExpand,
}: {
  group: SavedFeed;
  itemBuilder: (activity: Activity) => ReactNode;
  favorites: FavoritesStore;
  initiallyExpanded: boolean;
  onExpand: () => void;
}) {
  useNotifier(favorites);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const expandRan = useRef(false);
  const latestOnExpand = useRef(onExpand);
  latestOnExpand.current = onExpand;
  useEffect(() => {
    if (!initiallyExpanded || expandRan.current) return;
    expandRan.current = true;
    const frame = requestAnimationFrame(() => latestOnExpand.current());
    return () => {
      cancelAnimationFrame(frame);
      expandRan.current = false;
    };
  }, [initiallyExpanded]);
  const toggle = () => {
    setExpanded(!expanded);
    if (!expanded) onExpand();
  };

  const shown = group.items.filter((a) => !favorites.isHiddenActivity(a.id)).sort(compareByStart);
  const earliest = shown[0];
  if (earliest === undefined) return null;
  const badge = group.newCount > 0 ? <NewCountBadge count={group.newCount} /> : undefined;
  if (!expanded) {
    return (
      <StackedGroupCard
        title={group.title}
        sport={earliest.sport}
        coverEmoji={earliest.coverEmoji}
        count={group.total}
        nearestLine={`Ближайшая: ${activityWhenPriceLine(earliest.startsAt, earliest.price)}`}
        onTap={toggle}
        hint="Нажмите, чтобы раскрыть"
        badge={badge}
      />
    );
  }
  const more = moreItemsText(group);
  return (
    <section className={classNames(styles.card, cardShadows())}>
      <PressTarget onPress={toggle} className={styles.header}>
        <span className={styles.title}>{group.title}</span>
        {badge}
        <span className={styles.collapse}>
          Свернуть
          <span className={styles.up}>
            <VqIcon name="chevron-down" size={16} color="currentColor" />
          </span>
        </span>
      </PressTarget>
      <div className={styles.list}>
        <DayGroupedActivityList activities={shown} itemBuilder={itemBuilder} />
      </div>
      {more && <p className={styles.more}>{more}</p>}
    </section>
  );
}
