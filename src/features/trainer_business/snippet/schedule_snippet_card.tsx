import type { CSSProperties } from 'react';
import { SectionHeader } from '../../../design/controls/section_header';
import { WholeWords } from '../../../design/controls/whole_words';
import { shortWeekdayName } from '../../../design/dates/dates';
import { cappedLanes, type WorkHours } from '../../trainer_schedule';
import styles from './schedule_snippet_card.module.css';
import { type BusyInterval, type SnippetDay, snippetDays, snippetHours } from './snippet_days';

const HOUR_HEIGHT = 28;
const MIN_BOX = 16;
const MAX_BOX = 200;
/** Boxes side by side at the most: a time with more of them shows «+N» in the last. */
const MAX_LANES = 3;
const COLUMN_WIDTH = 116;
/** The hour labels' room at the column's left and the gap at its right. */
const LABELS_WIDTH = 30;
/** A lane narrower than this would cut most words of a title: the day's column widens instead. */
const LANE_MIN_WIDTH = 60;

/** A box's place across its column, as a share of the width its boxes take. */
const laneStyle = (lane: number, lanes: number): CSSProperties => ({
  left: `calc(28px + (100% - ${LABELS_WIDTH}px) * ${lane / lanes})`,
  width: `calc((100% - ${LABELS_WIDTH}px) / ${lanes} - ${lanes > 1 ? 2 : 0}px)`,
});

function DayColumn({ day, first, last }: { day: SnippetDay; first: number; last: number }) {
  const top = (time: Date) => {
    const minutes = (time.getHours() - first) * 60 + time.getMinutes();
    return (minutes / 60) * HOUR_HEIGHT;
  };
  const height = (from: Date, to: Date) => ((to.getTime() - from.getTime()) / 3_600_000) * HOUR_HEIGHT;
  const weekday = shortWeekdayName(day.day);
  // Trainings at one time stand side by side, each in its lane, as in the schedule's own grid; a day
  // with several at once takes the width its lanes need to stay readable (the days scroll sideways).
  const lanes = cappedLanes(day.busy, MAX_LANES, (MIN_BOX / HOUR_HEIGHT) * 3_600_000);
  const widest = Math.max(1, ...lanes.places.map((place) => place?.lanes ?? 1));
  const width = Math.max(COLUMN_WIDTH, LABELS_WIDTH + widest * LANE_MIN_WIDTH);
  return (
    <div className={styles.column} style={{ width }} data-testid="snippet-day">
      <span className={styles.dayLabel}>
        {weekday.charAt(0).toUpperCase() + weekday.slice(1)} {day.day.getDate()}
      </span>
      <span className={styles.dayOff}>{day.dayOff ? 'Выходной' : ''}</span>
      <div className={styles.area} style={{ height: (last - first) * HOUR_HEIGHT }}>
        {Array.from({ length: last - first }, (_, index) => first + index).map((hour) => (
          <div key={hour} className={styles.hour} style={{ top: (hour - first) * HOUR_HEIGHT }}>
            {hour}:00
          </div>
        ))}
        {day.free.map((free) => (
          <div
            key={`free-${free.start.getTime()}`}
            className={styles.free}
            style={{ top: top(free.start), height: height(free.start, free.end) }}
          >
            свободно
          </div>
        ))}
        {day.busy.map((busy, index) => {
          const place = lanes.places[index];
          if (place === undefined) return null;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: intervals may share their start
              key={`busy-${index}`}
              className={styles.busy}
              style={{
                top: top(busy.start),
                height: Math.min(MAX_BOX, Math.max(MIN_BOX, height(busy.start, busy.end))),
                ...laneStyle(place.lane, place.lanes),
              }}
            >
              <span className={styles.busyTitle}>
                <WholeWords text={busy.title} />
              </span>
            </div>
          );
        })}
        {lanes.more.map((more) => (
          <div
            key={`more-${more.start.getTime()}`}
            className={styles.more}
            style={{
              top: top(more.start),
              height: Math.max(MIN_BOX, height(more.start, more.end)),
              ...laneStyle(more.lane, more.lanes),
            }}
          >
            {`+${more.hidden.length}`}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The next three days of the schedule side by side: hours, what takes them, and the free windows. */
export function SnippetDays({
  workHours,
  intervals,
}: {
  workHours: WorkHours;
  intervals: readonly BusyInterval[];
}) {
  const { first, last } = snippetHours(workHours);
  const days = snippetDays(new Date(Date.now()), workHours, intervals);
  return (
    <section
      aria-label="Ближайшие три дня"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: on a narrow phone the days scroll sideways with nothing focusable in them, so the row must take focus to be scrolled by keys
      tabIndex={0}
      className={styles.days}
    >
      {days.map((day) => (
        <DayColumn key={day.day.getTime()} day={day} first={first} last={last} />
      ))}
    </section>
  );
}

/** The next three days under the heading «Расписание», which opens the whole schedule. */
export function ScheduleSnippetCard({
  workHours,
  intervals,
  onOpen,
}: {
  workHours: WorkHours;
  intervals: readonly BusyInterval[];
  onOpen?: () => void;
}) {
  return (
    <section className={styles.card} data-testid="schedule-snippet">
      <SectionHeader title="Расписание" onTap={onOpen} />
      <SnippetDays workHours={workHours} intervals={intervals} />
    </section>
  );
}
