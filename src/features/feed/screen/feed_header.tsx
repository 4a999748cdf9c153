import type { SportVisibility } from '../../../core/sports/sport_visibility';
import { FilterPill } from '../../../design/controls/pills';
import { shortWeekdayName } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { dayChipLabel } from '../filters/day_chip_label';
import { selectedDays } from '../filters/feed_days';
import {
  openFeedCalendar,
  openMyFeeds,
  openPersonalCalendar,
  openSavedFilters,
  runFilterChip,
  saveCurrentFilters,
} from '../filters/feed_filter_picks';
import { buildFilterChips } from '../filters/filter_chips';
import { hasAnyFilter } from '../filters/filter_presence';
import { calendarHighlighted, stripDays, stripSelection, toggledStripDays } from '../filters/week_strip_days';
import type { FeedFilters } from '../query/feed_filters';
import styles from './feed_header.module.css';
import { FeedModeSwitch } from './feed_mode_switch';
import type { FeedScreenState } from './feed_screen_state';

function DayChip({ day, selected, onTap }: { day: Date; selected: boolean; onTap: () => void }) {
  const weekday = shortWeekdayName(day);
  return (
    <PressTarget onPress={onTap} ariaPressed={selected} className={styles.dayChip}>
      {/* The blank between them is no space in the column, but it parts the two in the chip's name. */}
      <span className={styles.weekday}>{weekday}</span>{' '}
      <span className={styles.dayNumber}>{day.getDate()}</span>
    </PressTarget>
  );
}

/** Today and the next six days, each toggled by a tap, and the calendar for anything else. */
function WeekDateStrip({
  filters,
  onDatesChanged,
  onOpenCalendar,
}: {
  filters: FeedFilters;
  onDatesChanged: (dates: string[]) => void;
  onOpenCalendar: () => void;
}) {
  const today = new Date();
  const chosen = new Set(stripSelection(filters, today).map((day) => day.getTime()));
  return (
    <div className={styles.strip}>
      {stripDays(today).map((day) => (
        <DayChip
          key={day.getTime()}
          day={day}
          selected={chosen.has(day.getTime())}
          onTap={() => onDatesChanged(toggledStripDays(filters, today, day))}
        />
      ))}
      <PressTarget
        onPress={onOpenCalendar}
        ariaPressed={calendarHighlighted(filters, today)}
        ariaLabel="Календарь"
        className={styles.calendar}
      >
        <VqIcon name="calendar-outlined" size={20} color="currentColor" />
      </PressTarget>
    </div>
  );
}

/** A row of the feed's chips; over the map they are frosted. */
interface ChipsProps {
  readonly state: FeedScreenState;
  readonly sports: SportVisibility;
  readonly overMedia?: boolean;
}

/** The recommended feed's quick filters as pills; over the map they are frosted and leave out the place. */
export function FilterChipPills({ state, sports, overMedia = false }: ChipsProps) {
  const overlays = useOverlays();
  return buildFilterChips(state.filters, { hidePlace: overMedia, overMedia }).map((chip) => (
    <FilterPill
      key={chip.action}
      label={chip.label}
      tooltip={chip.description}
      icon={chip.icon}
      chevron={chip.chevron}
      selected={chip.selected}
      glass={overMedia}
      onTap={() => void runFilterChip(chip.action, overlays, state, sports)}
    />
  ));
}

/** The quick filters of the recommended feed, in one row that scrolls sideways. */
function QuickFilterRow({ state, sports }: { state: FeedScreenState; sports: SportVisibility }) {
  return (
    <div className={styles.chips}>
      <FilterChipPills state={state} sports={sports} />
    </div>
  );
}

/**
 * The personal feed's chips: its reset, the saved filters' list and screen, and one chip per saved
 * filter; over the map also the day choice, which the header's strip makes elsewhere.
 */
export function PersonalChips({ state, sports, overMedia = false }: ChipsProps) {
  const overlays = useOverlays();
  const selected = state.selectedSavedFilter?.id;
  const { dayDraft } = state;
  const chips = (
    <>
      {state.hasDayDraft && (
        <FilterPill
          label="Сбросить"
          icon="close-outlined"
          selected={false}
          glass={overMedia}
          onTap={() => state.resetPersonal()}
        />
      )}
      <FilterPill
        icon="bookmark-filled"
        tooltip="Сохранённые фильтры"
        selected={false}
        glass={overMedia}
        onTap={() => void openSavedFilters(state)}
      />
      {overMedia && (
        <FilterPill
          label={dayChipLabel(dayDraft)}
          chevron
          selected={dayDraft.weekdays.length > 0 || selectedDays(dayDraft).length > 0}
          glass
          onTap={() => void openPersonalCalendar(overlays, state)}
        />
      )}
      <FilterPill
        label="Мои ленты"
        selected={false}
        glass={overMedia}
        onTap={() => void openMyFeeds(overlays, state, sports)}
      />
      {state.personal.subscriptions.map((filter) => (
        <FilterPill
          key={filter.id}
          label={filter.customTitle || filter.title}
          selected={filter.id === selected}
          glass={overMedia}
          onTap={() => state.selectSavedFilter(filter.id === selected ? undefined : filter)}
        />
      ))}
    </>
  );
  return overMedia ? chips : <div className={styles.chips}>{chips}</div>;
}

/** The offer to save the chosen filters as a feed of «Для меня», until the member puts it away. */
function SaveFeedHint({ state }: { state: FeedScreenState }) {
  const overlays = useOverlays();
  const save = () => {
    state.hideSaveFeedHint();
    void saveCurrentFilters(overlays, state, state.filters);
  };
  return (
    <section className={styles.saveHint} aria-label="Сохранить фильтры">
      <p className={styles.saveHintText}>
        Сохраните эти фильтры — новые подходящие активности придут в «Для меня»
      </p>
      <PressTarget onPress={save} className={styles.saveHintAction}>
        Сохранить
      </PressTarget>
      <PressTarget
        onPress={() => state.hideSaveFeedHint()}
        ariaLabel="Скрыть подсказку"
        title="Скрыть подсказку"
        className={styles.saveHintClose}
      >
        <VqIcon name="close-outlined" size={18} color="currentColor" />
      </PressTarget>
    </section>
  );
}

/** The assistant's offer to pick activities. */
function AssistantQuickPick({ onTap }: { onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.quickPick}>
      <VqIcon name="ai-filled" size={24} color={tokenVar('accent')} />
      <span className={styles.quickPickText}>Быстро подберем активность с Таво</span>
      <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textSecondary')} />
    </PressTarget>
  );
}

/** Above the feed: the title for a guest, else the choice of the feed; for the recommended feed the days, the quick filters and the assistant's offer. */
export function FeedHeader({ state, sports }: { state: FeedScreenState; sports: SportVisibility }) {
  const overlays = useOverlays();
  const title = state.isGuest ? (
    <div className={styles.titleRow}>
      <h1 className={styles.title}>Лента</h1>
      <span className={styles.guestTag}>Гость</span>
    </div>
  ) : (
    <>
      <h1 className={styles.hiddenTitle}>Лента</h1>
      <FeedModeSwitch
        personal={state.personalMode}
        newCount={state.personal.summary.newTotal}
        onChanged={(personal) => state.setPersonalMode(personal)}
      />
    </>
  );
  if (state.personalMode)
    return (
      <div className={styles.header}>
        {title}
        <WeekDateStrip
          filters={state.dayDraft}
          onDatesChanged={(dates) => state.setDayDraft(dates)}
          onOpenCalendar={() => void openPersonalCalendar(overlays, state)}
        />
        <PersonalChips state={state} sports={sports} />
      </div>
    );
  return (
    <div className={styles.header}>
      {title}
      <WeekDateStrip
        filters={state.filters}
        onDatesChanged={(dates) => void state.applyDates(dates)}
        onOpenCalendar={() => void openFeedCalendar(overlays, state)}
      />
      <QuickFilterRow state={state} sports={sports} />
      {state.showSaveFeedHint && hasAnyFilter(state.filters) && <SaveFeedHint state={state} />}
      <AssistantQuickPick onTap={() => state.openAssistant()} />
    </div>
  );
}
