/*
 * Shows achievements as cards, one per group, under a summary and a sport filter. The list comes
 * either from a live store or from a fixed array, and both paths end in the same AchievementsList,
 * which alone holds state: the chosen sport. On each render it checks that choice against the
 * sports present, filters, groups and splits the result, then lays out the cards in rows by the
 * measured width. A tapped card decides which step to open and passes it up through `onOpen`.
 */
import { useState } from 'react';
import type { Notifier } from '../../core/state/notifier';
import { useNotifier } from '../../core/state/use_notifier';
import { ChoicePill } from '../../design/controls/pills';
import { PressTarget } from '../../design/gestures/press_target';
import { useElementWidth } from '../../design/layout/element_width';
import { buildGridRow, gridRowCount } from '../../design/layout/grid';
import { ScreenTopBar } from '../../design/layout/top_bars';
import { appPictureUrl } from '../../design/pictures/app_pictures';
import { VqIcon } from '../../design/pictures/icons';
import { tokenVar } from '../../design/tokens/tokens';
import type { Achievement } from './achievement';
import {
  type AchievementGroup,
  currentTier,
  GOLD_TIER_COLOR,
  groupTitle,
  isGroupComplete,
  isTieredGroup,
  lastUnlockedInGroup,
  nextStep,
  shownStep,
  tierColor,
  tierName,
} from './achievement_groups';
import { AchievementMedal, progressFraction, TierPips } from './achievement_medal';
import styles from './achievements_screen.module.css';
import {
  type AchievementSportFilter,
  achievementColumns,
  achievementSports,
  achievementSportTitle,
  achievementsForFilter,
  effectiveSportFilter,
  splitGroups,
} from './achievements_screen_rules';

/** Opens the viewer on an achievement, with the group's earned step when the card gives one. */
export type OpenAchievement = (achievement: Achievement, earned?: Achievement) => void;

/** A changing list of achievements: the own profile's store. */
export interface AchievementsSource extends Notifier {
  /**
   * Read again on each render after a notification, so an implementation must put the new list in
   * place before it notifies.
   */
  readonly achievements: readonly Achievement[];
}

function SummaryCard({ unlocked, total }: { unlocked: number; total: number }) {
  return (
    <div className={styles.summary} data-testid="achievements-summary">
      <img src={appPictureUrl('assets/achievements/medal.png')} alt="" width={44} height={44} />
      <span>
        <span className={styles.summaryCount}>{`${unlocked} из ${total}`}</span>
        <span className={styles.summaryLabel}>Получено достижений</span>
      </span>
    </div>
  );
}

function SportFilterRow({
  sports,
  filter,
  onSelect,
}: {
  sports: readonly string[];
  filter: AchievementSportFilter;
  onSelect: (filter: AchievementSportFilter) => void;
}) {
  // Each entry is key, filter value and label. The "all" pill needs a key of its own because its
  // value is `undefined`, while the empty text is a real filter for achievements without a sport.
  const pills: [string, AchievementSportFilter, string][] = [
    ['all', undefined, 'Все'],
    ['', '', 'Общие'],
    ...sports.map((sport): [string, AchievementSportFilter, string] => [
      sport,
      sport,
      achievementSportTitle(sport),
    ]),
  ];
  return (
    <div className={styles.filters} role="toolbar" aria-label="Вид спорта">
      {pills.map(([key, value, label]) => (
        <ChoicePill
          key={`achievement-filter-${key}`}
          label={label}
          selected={value === filter}
          onTap={() => onSelect(value)}
        />
      ))}
    </div>
  );
}

/**
 * Three cases: nothing unlocked gives the plain border; a tiered group with a known colour gives
 * that colour at 60%; an untiered group, or a tier without a colour, falls back to the accent at
 * 45%.
 */
function cardBorder(group: AchievementGroup): string {
  if (!lastUnlockedInGroup(group)) return tokenVar('border');
  const color = isTieredGroup(group) ? tierColor(currentTier(group)) : undefined;
  if (color === undefined) return `color-mix(in srgb, ${tokenVar('accent')} 45%, transparent)`;
  return `color-mix(in srgb, ${color} 60%, transparent)`;
}

function GroupCard({ group, onOpen }: { group: AchievementGroup; onOpen: OpenAchievement }) {
  const reached = lastUnlockedInGroup(group);
  // The medal shows the last unlocked step, or the first step while none is unlocked. Groups must
  // not be empty, as the assertion on `group[0]` relies on it.
  const displayed = reached ?? group[0]!;
  // Condition, bar and figures follow this step, which can differ from the one on the medal: with
  // bronze unlocked and silver at 2.5 of 10, the medal is bronze while the text reads "3 / 10"
  // towards silver.
  const step = shownStep(group);
  const tiered = isTieredGroup(group);
  const tier = currentTier(group);
  const complete = isGroupComplete(group);
  // Progress is hidden only when something is unlocked and no further step remains.
  const showsProgress = !reached || nextStep(group) !== undefined;
  const open = () => {
    // An unfinished tiered group opens the step being worked on together with the earned one, so
    // the viewer can show both: bronze earned and silver pending gives `onOpen(silver, bronze)`.
    // With nothing unlocked `reached` is undefined and the step opens alone. Finished or untiered
    // groups open the achievement on the medal.
    if (tiered && !complete) onOpen(step, reached);
    else onOpen(displayed);
  };
  return (
    <PressTarget onPress={open} className={styles.card} style={{ borderColor: cardBorder(group) }}>
      <span className={styles.cardInner} data-testid={`achievement-${displayed.group ?? displayed.code}`}>
        <AchievementMedal achievement={displayed} size={52} />
        <span className={styles.cardText}>
          <span className={styles.cardTitleRow}>
            <span className={styles.cardTitle}>{groupTitle(group)}</span>
            {tiered && <TierPips current={tier} count={group.length} />}
          </span>
          {step.condition !== '' && <span className={styles.cardCondition}>{step.condition}</span>}
          {showsProgress && (
            <>
              <span className={styles.bar} aria-hidden>
                <span className={styles.fill} style={{ width: `${progressFraction(step) * 100}%` }} />
              </span>
              <span className={styles.cardProgress}>
                {`${Math.round(step.progress)} / ${Math.round(step.target)}`}
                {tiered && ` · до ступени «${tierName(step.tier)}»`}
              </span>
            </>
          )}
        </span>
        {complete && (
          <span data-testid="achievement-complete">
            <VqIcon
              name="check-circle-outlined"
              size={24}
              color={tiered ? GOLD_TIER_COLOR : tokenVar('accent')}
            />
          </span>
        )}
      </span>
    </PressTarget>
  );
}

/**
 * Prefers the group's name to a step's code, so the key stays the same whichever step comes first;
 * an ungrouped achievement is identified by its code.
 */
function groupKey(group: AchievementGroup): string {
  return group[0]!.group ?? group[0]!.code;
}

function GroupSection({
  caps,
  groups,
  columns,
  onOpen,
}: {
  caps: string;
  groups: readonly AchievementGroup[];
  columns: number;
  onOpen: OpenAchievement;
}) {
  if (groups.length === 0) return null;
  // Each row is keyed by its first group, found at `row * columns`: with two columns, row 1 starts
  // at index 2. The row count must therefore come from the same `columns` value, or the lookup
  // would run past the end.
  return (
    <section className={styles.section} aria-label={caps}>
      <h2 className={styles.caps}>{caps}</h2>
      {Array.from({ length: gridRowCount(groups.length, columns) }, (_, row) => (
        <div key={groupKey(groups[row * columns]!)} className={styles.gridRow}>
          {buildGridRow({
            columns,
            itemCount: groups.length,
            rowIndex: row,
            // The assertion needs the builder to be called only with indexes below `itemCount`.
            itemBuilder: (index) => <GroupCard group={groups[index]!} onOpen={onOpen} />,
          })}
        </div>
      ))}
    </section>
  );
}

function AchievementsList({
  achievements,
  onOpen,
}: {
  achievements: readonly Achievement[];
  onOpen: OpenAchievement;
}) {
  // Holds what the user picked, even if that sport later leaves the list; `filter` below is what
  // actually applies. Writing the fallback into this state would lose the choice when the sport
  // returns.
  const [selected, setSelected] = useState<AchievementSportFilter>(undefined);
  const [listRef, width] = useElementWidth<HTMLDivElement>();
  const sports = achievementSports(achievements);
  const filter = effectiveSportFilter(selected, sports);
  // Filtering comes before grouping, so a card contains only the steps that pass the filter. The
  // summary counts the unfiltered list and does not move with the pills.
  const { received, obtainable } = splitGroups(achievementsForFilter(achievements, filter));
  const columns = achievementColumns(width);
  return (
    <div ref={listRef} className={styles.list} data-columns={columns}>
      <SummaryCard
        unlocked={achievements.filter((achievement) => achievement.unlocked).length}
        total={achievements.length}
      />
      {sports.length > 0 && <SportFilterRow sports={sports} filter={filter} onSelect={setSelected} />}
      <GroupSection caps="ПОЛУЧЕНО" groups={received} columns={columns} onOpen={onOpen} />
      <GroupSection caps="МОЖНО ПОЛУЧИТЬ" groups={obtainable} columns={columns} onOpen={onOpen} />
    </div>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: only the store-backed path
 * has a source to subscribe to.
 */
function StoreAchievements({ source, onOpen }: { source: AchievementsSource; onOpen: OpenAchievement }) {
  useNotifier(source);
  return <AchievementsList achievements={source.achievements} onOpen={onOpen} />;
}

/**
 * Every achievement of a person grouped into tiered steps, received first, filtered by sport: the own
 * profile's followed live through its store, another person's as a fixed list.
 */
export function AchievementsScreen({
  title,
  source,
  items = [],
  onOpen,
}: {
  title: string;
  source?: AchievementsSource;
  items?: readonly Achievement[];
  onOpen: OpenAchievement;
}) {
  // A given `source` wins over `items`. The two branches are different component types, so
  // switching between them remounts the list and resets the chosen sport.
  return (
    <main data-testid="achievements-screen" className={styles.screen}>
      <ScreenTopBar title={title} titleIsHeading />
      {source ? (
        <StoreAchievements source={source} onOpen={onOpen} />
      ) : (
        <AchievementsList achievements={items} onOpen={onOpen} />
      )}
    </main>
  );
}
