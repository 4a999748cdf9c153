import type { ReactNode } from 'react';
import { isoDayText } from '../../../design/dates/dates';
import { WindowedRows } from '../../../design/layout/windowed_list';
import styles from './day_grouped_activity_list.module.css';
import { clockLabel, groupActivitiesByDay } from './day_groups';

interface Listed {
  readonly id: string;
  readonly startsAt: Date;
}

type Row<A> =
  | { readonly kind: 'day'; readonly key: string; readonly label: string; readonly count: number }
  | { readonly kind: 'activity'; readonly key: string; readonly activity: A };

const dayKey = (day: Date) => `day-${isoDayText(day)}`;

/** The day headings and activities of the list, one row each, top to bottom. */
function rowsOf<A extends Listed>(activities: readonly A[], today: Date): Row<A>[] {
  return groupActivitiesByDay(activities, today).flatMap((group) => {
    const header: Row<A> = {
      kind: 'day',
      key: dayKey(group.activities[0]!.startsAt),
      label: group.label,
      count: group.activities.length,
    };
    return [
      header,
      ...group.activities.map((activity) => ({ kind: 'activity' as const, key: activity.id, activity })),
    ];
  });
}

function DayRow({ label, count, first }: { label: string; count: number; first: boolean }) {
  return (
    <div className={first ? styles.dayHeader : `${styles.dayHeader} ${styles.laterDay}`}>
      <h2 className={styles.dayLabel}>{label}</h2>
      <span className={styles.dayCount}>{count}</span>
      <span aria-hidden className={styles.hairline} />
    </div>
  );
}

function ActivityRow({ time, children }: { time: string; children: ReactNode }) {
  return (
    <div className={styles.activityRow}>
      <span className={styles.clock}>{time}</span>
      <div className={styles.item}>{children}</div>
    </div>
  );
}

/**
 * Activities under day headings ("Сегодня", "Завтра", "пятница, 12 июн" with their count), each row led
 * by its start time. The activities come in the order wanted, by start. Inside a scrolling box only the
 * rows near its visible part are drawn; `focusDay` scrolls to that day's heading when the list has one.
 */
export function DayGroupedActivityList<A extends Listed>({
  activities,
  itemBuilder,
  focusDay,
}: {
  activities: readonly A[];
  itemBuilder: (activity: A) => ReactNode;
  focusDay?: Date;
}) {
  const now = new Date(Date.now());
  const rows = rowsOf(activities, new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  return (
    <WindowedRows
      items={rows}
      itemKey={(row) => row.key}
      estimateSize={180}
      focusKey={focusDay && dayKey(focusDay)}
      renderItem={(row, index) =>
        row.kind === 'day' ? (
          <DayRow label={row.label} count={row.count} first={index === 0} />
        ) : (
          <ActivityRow time={clockLabel(row.activity)}>{itemBuilder(row.activity)}</ActivityRow>
        )
      }
    />
  );
}
