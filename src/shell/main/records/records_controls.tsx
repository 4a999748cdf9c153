import { VqButton } from '../../../design/controls/buttons';
import { FilterPill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { PressTarget } from '../../../design/gestures/press_target';
import { classNames } from '../../../design/tokens/class_names';
import {
  ACTIVITY_KINDS,
  type ActivityKindFilter,
  activityKindNames,
  MyActivitiesTab,
  myActivitiesTabLabel,
} from './my_records';
import styles from './records_controls.module.css';

/** The three tabs of the user's activities, each label with its count; a tap selects its tab. */
export function MyActivitiesTabs({
  selected,
  counts,
  onSelect,
}: {
  selected: MyActivitiesTab;
  counts: Readonly<Record<MyActivitiesTab, number>>;
  onSelect: (tab: MyActivitiesTab) => void;
}) {
  return (
    <div className={styles.tabBar}>
      <SegmentedChoice
        values={MyActivitiesTab.members}
        labels={MyActivitiesTab.members.map((tab) => myActivitiesTabLabel(tab, counts[tab]))}
        selected={selected}
        onChanged={onSelect}
        compact
      />
    </div>
  );
}

/** The screen's kind chips; none chosen means every kind. */
export function ActivityKindChips({
  kinds,
  onToggle,
}: {
  kinds: ReadonlySet<ActivityKindFilter>;
  onToggle: (kind: ActivityKindFilter) => void;
}) {
  return (
    <div className={styles.chips}>
      {ACTIVITY_KINDS.map((kind) => (
        <FilterPill
          key={kind}
          label={activityKindNames[kind]}
          selected={kinds.has(kind)}
          onTap={() => onToggle(kind)}
        />
      ))}
    </div>
  );
}

/** The home block's kind tabs: each chosen kind underlined, so several or none may be. */
export function ActivityKindTabs({
  kinds,
  onToggle,
}: {
  kinds: ReadonlySet<ActivityKindFilter>;
  onToggle: (kind: ActivityKindFilter) => void;
}) {
  return (
    <div className={styles.kindTabs}>
      {ACTIVITY_KINDS.map((kind) => (
        <PressTarget
          key={kind}
          onPress={() => onToggle(kind)}
          ariaPressed={kinds.has(kind)}
          className={classNames(styles.kindTab, kinds.has(kind) && styles.chosen)}
        >
          <span className={styles.kindLabel}>{activityKindNames[kind]}</span>
        </PressTarget>
      ))}
    </div>
  );
}

/** The home block of a user without any record: the way to the feed. */
export function EmptyBookingsCard({ onOpenFeed }: { onOpenFeed: () => void }) {
  return (
    <div className={styles.emptyCard}>
      <h3 className={styles.emptyTitle}>Вы ещё не записались</h3>
      <p className={styles.emptyText}>Загляните в ленту — там свежие игры рядом.</p>
      <VqButton label="Открыть ленту" variant="primary" size="lg" onPress={onOpenFeed} />
    </div>
  );
}
