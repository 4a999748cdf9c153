import { PressTarget } from '../../../design/gestures/press_target';
import { ChipRow } from '../../achievements';
import styles from './chat_filter_tabs.module.css';
import { type ChatListFilter, chatListFilterLabels } from './chat_list_filter';

/**
 * The row of tabs: shared equally up to three, scrolling beyond. In the archive no tab is chosen and no
 * dot shows; a tap chooses its tab (and leaves the archive).
 */
export function ChatFilterTabs({
  filters,
  selected,
  archiveMode,
  onSelect,
  hasUnread,
}: {
  filters: readonly ChatListFilter[];
  selected: ChatListFilter;
  archiveMode: boolean;
  onSelect: (filter: ChatListFilter) => void;
  hasUnread: (filter: ChatListFilter) => boolean;
}) {
  return (
    <div className={styles.bar}>
      <ChipRow
        entries={filters}
        keyOf={(filter) => filter}
        shareWidth
        role="tablist"
        label="Чаты"
        chip={(filter) => {
          const chosen = !archiveMode && filter === selected;
          const label = chatListFilterLabels[filter];
          const dot = !archiveMode && hasUnread(filter);
          return (
            <span data-testid={`chat-tab-${filter}`} className={styles.cell}>
              <PressTarget
                role="tab"
                ariaSelected={chosen}
                // Read as the other badges are: the label, then what the dot says.
                ariaLabel={dot ? `${label}, есть непрочитанные` : undefined}
                onPress={() => onSelect(filter)}
                className={chosen ? styles.chosen : styles.chip}
              >
                <span className={styles.label}>{label}</span>
                {dot && <span className={styles.dot} />}
              </PressTarget>
            </span>
          );
        }}
      />
    </div>
  );
}
