/*
 * Lets the user choose a period and shows the workouts read for it as totals, rows by kind and a
 * list. The period, the loading flag and the last read live in one HealthScreenState: picked dates
 * go to its setters, the button calls show(), and Results draws what show() left there. Tapping a
 * workout hands its record to the caller through onOpenWorkout.
 */
import { useAppServices } from '../../../core/app_services';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { InfoListTile } from '../../../design/controls/rows';
import { LabelValueCard } from '../../../design/controls/settings_cards';
import { Spinner } from '../../../design/controls/spinner';
import { pickDate } from '../../../design/dates/date_picker';
import { addDays, formatDayMonthYear, formatHourMinute, listDayText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import frame from '../screen_frame.module.css';
import styles from './health_screen.module.css';
import { HealthScreenState } from './health_screen_state';
import { MAX_WORKOUTS, type WorkoutRecord } from './health_workouts';
import {
  formatWorkoutDistance,
  formatWorkoutDuration,
  summarizeWorkouts,
  workoutDuration,
} from './workout_summary';

const NO_WORKOUTS = 'За этот период тренировок нет.';
/**
 * Shown for a refused access, and also for an empty answer while no read has ever succeeded, for
 * example when the very first read fails. A successful read links the store before it returns, so
 * an empty but successful one gets NO_WORKOUTS instead.
 */
const NO_ACCESS = 'Разрешите доступ к «Health Connect», затем нажмите «Показать» ещё раз.';
const UNAVAILABLE = 'Health Connect недоступно на этом устройстве';

/** The earliest day a period may start. */
const FIRST_DAY = new Date(2015, 0, 1);

function DateBox({ label, day, onPick }: { label: string; day: Date; onPick: () => void }) {
  return (
    <PressTarget onPress={onPick} className={styles.dateBox}>
      <span className={styles.caption}>{label}</span>
      <span className={styles.dateValue}>{formatDayMonthYear(day)}</span>
    </PressTarget>
  );
}

/**
 * Draws the totals and the rows by kind from one summarizeWorkouts result. Totals of 0 for
 * distance and energy get no tile, and a kind shows its distance only from 1 up. The note appears
 * once the list reaches MAX_WORKOUTS, so exactly 250 workouts show it too; its text spells out 250
 * and has to change together with that constant.
 */
function Summary({ workouts }: { workouts: readonly WorkoutRecord[] }) {
  const summary = summarizeWorkouts(workouts);
  return (
    <>
      <section className={styles.section} aria-label="Сводка">
        <h2 className={styles.sectionTitle}>Сводка</h2>
        <div className={styles.tiles}>
          <LabelValueCard label="Тренировок" value={String(summary.count)} />
          <LabelValueCard label="Время" value={formatWorkoutDuration(summary.duration)} />
          {summary.distance > 0 && (
            <LabelValueCard label="Дистанция" value={formatWorkoutDistance(summary.distance)} />
          )}
          {summary.energy > 0 && <LabelValueCard label="Энергия" value={`${summary.energy} ккал`} />}
        </div>
        {workouts.length >= MAX_WORKOUTS && (
          <p className={styles.note}>Показаны первые 250. Сузьте период, если нужно всё.</p>
        )}
      </section>
      <section className={styles.section} aria-label="По видам">
        <h2 className={styles.sectionTitle}>По видам</h2>
        {summary.groups.map((group) => (
          <InfoListTile
            key={group.typeLabel}
            title={group.typeLabel}
            subtitle={[
              String(group.count),
              formatWorkoutDuration(group.duration),
              ...(group.distance >= 1 ? [formatWorkoutDistance(group.distance)] : []),
            ].join(' · ')}
            divider
          />
        ))}
      </section>
    </>
  );
}

/**
 * Keeps the order it is given, which is newest first from readHealthWorkouts. A record has no id,
 * so the row key joins start, kind and source.
 */
function WorkoutList({
  workouts,
  onOpen,
}: {
  workouts: readonly WorkoutRecord[];
  onOpen: (workout: WorkoutRecord) => void;
}) {
  return (
    <section className={styles.section} aria-label="Тренировки">
      <h2 className={styles.sectionTitle}>Тренировки</h2>
      {workouts.map((workout) => (
        <InfoListTile
          key={`${workout.start.getTime()}-${workout.typeLabel}-${workout.source}`}
          title={workout.typeLabel}
          subtitle={`${listDayText(workout.start)} · ${formatHourMinute(workout.start)}–${formatHourMinute(workout.end)} · ${formatWorkoutDuration(workoutDuration(workout))}`}
          onTap={() => onOpen(workout)}
          divider
        />
      ))}
    </section>
  );
}

/**
 * Nothing is drawn before the first finished read. A later press leaves loaded and workouts alone
 * until its answer arrives, so the earlier results stay on view while the new ones load.
 */
function Results({ state, onOpen }: { state: HealthScreenState; onOpen: (workout: WorkoutRecord) => void }) {
  if (!state.loaded) return null;
  if (state.workouts.length === 0)
    return (
      <p className={styles.empty} role="status">
        {state.emptyReason === 'noAccess' ? NO_ACCESS : NO_WORKOUTS}
      </p>
    );
  return (
    <>
      <Summary workouts={state.workouts} />
      <WorkoutList workouts={state.workouts} onOpen={onOpen} />
    </>
  );
}

/**
 * "Здоровье": the workouts of a chosen period from the phone's health store, read only when the user
 * presses «Показать» (which asks for access first).
 */
export function HealthScreen({ onOpenWorkout }: { onOpenWorkout: (workout: WorkoutRecord) => void }) {
  const { platform } = useAppServices();
  const overlays = useOverlays();
  // The state does not read the clock itself: today is passed in and fixes the default period, so
  // 10 March gives 4 to 10 March.
  const state = useScreenState(
    () =>
      new HealthScreenState(
        { health: platform.health, keyValueStore: platform.keyValueStore },
        new Date(Date.now()),
      ),
  );
  // Both date boxes share this; apply decides which end of the period changes. The latest day
  // offered is tomorrow, worked out when the picker opens, so a screen left open past midnight
  // offers the new day.
  const pick = async (label: string, day: Date, apply: (day: Date) => void) => {
    const picked = await pickDate(overlays, {
      first: FIRST_DAY,
      initial: day,
      last: addDays(new Date(Date.now()), 1),
      title: label,
      cancel: 'Отмена',
      confirm: 'Готово',
      fieldHint: 'ДД.ММ.ГГГГ',
      fieldLabel: 'Дата',
    });
    // Without a picked date the setter is not called, and the period stays as it was.
    if (picked) apply(picked);
  };
  // While available is still undefined, neither the button nor the unavailable text is drawn. The
  // button loses its handler during a read, and show() checks loading as well, which covers a
  // second press that comes before the next render.
  return (
    <main className={frame.screen} data-testid="health-screen">
      <ScreenTopBar title="Здоровье" titleIsHeading />
      <div className={frame.scroll}>
        <div className={styles.column}>
          <p className={styles.hint}>
            Укажите начало и конец. Подтянем только тренировки Health Connect внутри этих дат.
          </p>
          <div className={styles.dates}>
            <DateBox
              label="Начало"
              day={state.start}
              onPick={() => void pick('Начало', state.start, (day) => state.setStart(day))}
            />
            <DateBox
              label="Конец"
              day={state.end}
              onPick={() => void pick('Конец', state.end, (day) => state.setEnd(day))}
            />
          </div>
          {state.available === false && <p className={styles.empty}>{UNAVAILABLE}</p>}
          {state.available === true && (
            <VqButton
              label={state.loading ? 'Загружаем…' : 'Показать'}
              variant="primary"
              leading={state.loading ? <Spinner size={18} stroke={2} color="currentColor" /> : undefined}
              onPress={state.loading ? undefined : () => void state.show()}
            />
          )}
          <Results state={state} onOpen={onOpenWorkout} />
        </div>
      </div>
    </main>
  );
}
