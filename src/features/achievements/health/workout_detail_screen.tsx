/*
 * Shows one workout as a list of label and value cards under a top bar titled with its kind. The
 * record becomes a fixed table of rows, already formatted as text, and the render step drops the
 * rows that have no value.
 */
import { LabelValueCard } from '../../../design/controls/settings_cards';
import { detailDayText, formatHourMinute } from '../../../design/dates/dates';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import frame from '../screen_frame.module.css';
import styles from './health_screen.module.css';
import type { WorkoutRecord } from './health_workouts';
import { formatWorkoutDistance, formatWorkoutDuration, workoutDuration } from './workout_summary';

/** One workout of the health store: its kind, day, times, totals where the store gave them, and its source. */
export function WorkoutDetailScreen({ workout }: { workout: WorkoutRecord }) {
  // Undefined marks a row to leave out, and the checks compare with undefined and not by
  // truthiness, so an energy of 0 still shows as "0 ккал". Labels also serve as React keys below,
  // so they must stay distinct.
  const rows: readonly (readonly [string, string | undefined])[] = [
    ['Вид', workout.typeLabel],
    ['Дата', detailDayText(workout.start)],
    ['Время', `${formatHourMinute(workout.start)} – ${formatHourMinute(workout.end)}`],
    ['Длительность', formatWorkoutDuration(workoutDuration(workout))],
    ['Дистанция', workout.distance === undefined ? undefined : formatWorkoutDistance(workout.distance)],
    ['Энергия', workout.energy === undefined ? undefined : `${workout.energy} ккал`],
    ['Источник', workout.source],
  ];
  return (
    <main className={frame.screen} data-testid="workout-detail-screen">
      <ScreenTopBar title={workout.typeLabel} titleIsHeading />
      <div className={frame.scroll}>
        <div className={styles.column}>
          {rows.map(([label, value]) =>
            value === undefined ? null : <LabelValueCard key={label} label={label} value={value} />,
          )}
        </div>
      </div>
    </main>
  );
}
