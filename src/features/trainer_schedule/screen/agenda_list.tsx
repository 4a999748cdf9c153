/*
 * Turns the loaded schedule into day groups and shows them in one windowed list. The schedule and
 * filter become days, the anchor splits these into earlier and later ones, and a closing footer
 * line is added. One item is marked as the centre and its key becomes the list's focus. Rows come
 * from the day list's EntryRow, so an entry acts the same in both views.
 */
import { useCallback, useMemo } from 'react';
import { formatWeekdayDayMonth, isoDayText, sameDay } from '../../../design/dates/dates';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { type AgendaDay, agendaAround, agendaDays, agendaFooter } from '../days/agenda';
import { EntryRow, entryKey } from './day_list';
import type { TrainerScheduleState } from './schedule_screen_state';
import type { SlotPickers } from './slot_sheet';
import styles from './trainer_schedule_screen.module.css';

/**
 * Just one item has center set: the first day at or after the anchor, or the footer when no such
 * day is left.
 */
type AgendaItem =
  | { readonly kind: 'day'; readonly day: AgendaDay; readonly center: boolean }
  | { readonly kind: 'footer'; readonly text: string; readonly center: boolean };

/**
 * getMonth() counts from 0, hence the + 1: 5 March 2026 gives agenda-day-2026-3-5. The key doubles
 * as the group's test id.
 */
const groupKey = (day: Date) => `agenda-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
const itemKey = (item: AgendaItem) => (item.kind === 'day' ? groupKey(item.day.day) : 'agenda-footer');

/**
 * The loaded year as one list of days, opening at the anchor's day with the earlier days above it; only
 * the days in view are drawn. A pull reloads it.
 */
export function AgendaList({ state, pickers }: { state: TrainerScheduleState; pickers: SlotPickers }) {
  const { schedule, filter, anchor } = state;
  // Recomputed only when schedule or filter is a different object, so both must be replaced, not
  // changed in place, for the list to follow.
  const days = useMemo(() => agendaDays(schedule, filter, new Date(Date.now())), [schedule, filter]);
  const items = useMemo<AgendaItem[]>(() => {
    const agenda = agendaAround(days, anchor);
    return [
      ...agenda.before.map((day) => ({ kind: 'day' as const, day, center: false })),
      ...agenda.fromAnchor.map((day, index) => ({ kind: 'day' as const, day, center: index === 0 })),
      { kind: 'footer', text: agendaFooter(agenda), center: agenda.fromAnchor.length === 0 },
    ];
  }, [days, anchor]);
  // The footer takes the mark when no day does, so an item is found even for an empty schedule.
  const center = items.find((item) => item.center);
  const renderItem = useCallback(
    (item: AgendaItem) => {
      const body =
        item.kind === 'footer' ? (
          <p className={styles.empty}>{item.text}</p>
        ) : (
          <div data-testid={groupKey(item.day.day)} className={styles.group}>
            <h2 className={styles.day}>
              {formatWeekdayDayMonth(item.day.day)}
              {sameDay(item.day.day, new Date(Date.now())) ? ' · сегодня' : ''}
            </h2>
            <div className={styles.card}>
              {item.day.entries.map((entry) => (
                <div key={entryKey(entry)} data-testid={entryKey(entry)} className={styles.row}>
                  <EntryRow entry={entry} state={state} pickers={pickers} />
                </div>
              ))}
            </div>
          </div>
        );
      return item.center ? <div data-testid="agenda-center">{body}</div> : body;
    },
    [state, pickers],
  );
  // The key on WindowedRows is the anchor's time: another anchor mounts a new list, which starts
  // from its own focus item instead of keeping the old scroll position.
  return (
    <PullToRefresh
      onRefresh={() => state.load()}
      className={styles.list}
      testId={`agenda-${isoDayText(anchor)}`}
    >
      <WindowedRows
        key={anchor.getTime()}
        items={items}
        itemKey={itemKey}
        estimateSize={220}
        renderItem={renderItem}
        focusKey={center === undefined ? undefined : itemKey(center)}
        gap={16}
      />
      {/* Room below the last day, so that the anchor's day can stand at the top however few follow it. */}
      <div className={styles.agendaRoom} aria-hidden />
    </PullToRefresh>
  );
}
