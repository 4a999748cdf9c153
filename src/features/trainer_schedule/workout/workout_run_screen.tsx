/*
 * Draws a run full screen and turns presses into calls on it. The run made by useRun is the one
 * holder of index, phase and times: a button calls its method, the run notifies, and that both
 * redraws the screen and lets the ticker start or stop. The ticker's beats then come back through
 * tick and notify in the same way. The screen shows one of three bodies: a note when there are no
 * stages, the summary when finished, or else the current stage with its controls. Closing is left
 * to the caller, and what was taken at opening is given back on unmount.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { SwitchTrack } from '../../../design/controls/toggles';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import type { Haptics } from '../../../platform/device/haptics';
import type { ScreenWakeLock } from '../../../platform/device/screen_wake_lock';
import type { SystemBars } from '../../../platform/device/system_bars';
import type { WorkoutRunRequest } from './workout_plan_screen';
import { formatRunClock, WorkoutRunController, WorkoutTicker } from './workout_run';
import styles from './workout_run_screen.module.css';

/** What the runner holds on to while it is open. */
export interface WorkoutRunFacilities {
  /**
   * Used for the heavy knock when a timed stage runs out.
   */
  readonly haptics: Haptics;
  /**
   * Touched only when the request asks to keep awake, both on opening and on closing.
   */
  readonly wakeLock: ScreenWakeLock;
  /**
   * Hidden on mount and shown again on unmount, whatever the request says.
   */
  readonly systemBars: SystemBars;
  /** A late participant's code, scanned and checked in. */
  readonly checkIn: () => void;
}

/** The run made with the screen, its timer synced to every change, all of it undone when the screen goes. */
function useRun(request: WorkoutRunRequest, facilities: WorkoutRunFacilities): WorkoutRunController {
  // The initializer runs at mount only, so later renders keep the same run with its index and
  // times. The stages, the first autoAdvance value and the haptics are therefore those of the
  // first render.
  const [run] = useState(
    () =>
      new WorkoutRunController(request.stages, request.autoAdvance, () => facilities.haptics.impact('heavy')),
  );
  // The effect lives as long as the run, the facilities and keepAwake stay the same. The caller
  // must keep one facilities object while the screen is open, because a new one would run the
  // cleanup and dispose the run still in use.
  useEffect(() => {
    const ticker = new WorkoutTicker(run);
    // The ticker doesn't watch the phase itself, so every notice of the run must reach sync. A
    // beat's own notice passes here too, which is how the timer stops when tick pauses or finishes
    // the run. No first sync is needed, as a new run is in the ready phase.
    const stop = run.addListener(() => ticker.sync());
    void facilities.systemBars.hide();
    if (request.keepAwake) void facilities.wakeLock.keepAwake();
    return () => {
      // The timer goes first, so no beat can call tick on a disposed run.
      ticker.stop();
      stop();
      run.dispose();
      void facilities.systemBars.show();
      if (request.keepAwake) void facilities.wakeLock.allowSleep();
    };
  }, [run, facilities, request.keepAwake]);
  // The run is one object changed in place, so React sees its changes only through this
  // subscription.
  return useNotifier(run);
}

function StageView({ run }: { run: WorkoutRunController }) {
  // There is always a stage here: the screen draws this view only with stages present and the run
  // not finished, and the run keeps its index from 0 to the last stage.
  const stage = run.stage!;
  const next = run.stages[run.index + 1];
  // A timed stage counts down with fractions cut: 30 s with 12.4 s gone leaves 17.6 s and shows
  // 0:17. A counted stage shows its reps, or a dash without them, and its elapsed time goes on a
  // separate line below.
  const clock =
    stage.durationSec !== undefined ? formatRunClock(run.remaining ?? 0) : `${stage.reps ?? '—'} повт.`;
  return (
    <div className={styles.stage}>
      <span className={stage.isRest ? styles.restLabel : styles.exerciseLabel}>
        {stage.isRest ? 'ОТДЫХ' : 'УПРАЖНЕНИЕ'}
      </span>
      <h1 className={styles.title} data-testid="workout-step-title">
        {stage.title}
      </h1>
      {stage.note && <p className={styles.note}>{stage.note}</p>}
      <span className={run.timeUp ? styles.clockUp : styles.clock} data-testid="workout-clock">
        {clock}
      </span>
      {stage.durationSec === undefined && (
        <span className={styles.note}>{formatRunClock(run.stepElapsed)}</span>
      )}
      {run.timeUp && <span className={styles.upLine}>Время вышло — нажмите «Дальше»</span>}
      {next && (
        <span className={styles.next} data-testid="workout-next">
          {`Дальше: ${next.title}`}
        </span>
      )}
    </div>
  );
}

/**
 * The run of the checked steps, full screen: a stage at a time, timed ones counting down, a summary at
 * the end; the bars are hidden and, when chosen, the screen kept on until it closes.
 */
export function WorkoutRunScreen({
  request,
  facilities,
  close,
}: {
  request: WorkoutRunRequest;
  facilities: WorkoutRunFacilities;
  /**
   * Called by the corner button and by the summary's button; neither undoes anything itself, as
   * the effect in useRun does that on unmount.
   */
  close: () => void;
}) {
  const run = useRun(request, facilities);
  const { stages, phase } = run;
  const finished = phase === 'finished';
  // The share of stages already left behind: with 4 stages it goes 0, 0.25, 0.5, 0.75. Finishing
  // leaves the index on the last stage, so the full bar needs its own case, and an empty plan must
  // not divide by zero.
  const progress = stages.length === 0 ? 0 : finished ? 1 : run.index / stages.length;
  const toggle = () => {
    // With the time up the run is paused at its full duration, so resuming would run out again at
    // the next beat and knock once more. Moving on clears timeUp, and after the last stage it
    // finishes the run.
    if (run.timeUp) run.next();
    else if (phase === 'running') run.pause();
    else run.resume();
  };
  return (
    <main className={styles.screen} data-testid="workout-run">
      <div className={styles.top}>
        <span data-testid="workout-scan">
          <GlyphButton
            icon="qr-scan-outlined"
            tooltip="Отметить опоздавшего по QR"
            onPress={facilities.checkIn}
          />
        </span>
        <span className={styles.progress} data-testid="workout-progress">
          {stages.length > 0 && !finished ? `${run.index + 1} из ${stages.length}` : request.title}
        </span>
        <span data-testid="workout-close">
          <GlyphButton icon="close-outlined" tooltip="Закрыть" onPress={close} />
        </span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="Пройдено"
        aria-valuenow={Math.round(progress * 100)}
      >
        <span className={styles.barFill} style={{ width: `${progress * 100}%` }} />
      </div>
      <div className={styles.main}>
        {stages.length === 0 ? (
          <p className={styles.note}>В плане нет отмеченных шагов</p>
        ) : finished ? (
          <div className={styles.stage}>
            <VqIcon name="check-circle-outlined" size={72} />
            <h1 className={styles.summaryTitle}>Тренировка завершена</h1>
            <p className={styles.note}>{`Время: ${formatRunClock(run.totalElapsed)}`}</p>
            <span data-testid="workout-done" className={styles.done}>
              <VqButton label="Закрыть" variant="primary" onPress={close} />
            </span>
          </div>
        ) : (
          <StageView run={run} />
        )}
      </div>
      {stages.length > 0 && !finished && (
        <div className={styles.controls}>
          <span data-testid="workout-prev">
            <PressTarget
              className={styles.step}
              title="Предыдущее"
              ariaLabel="Предыдущее"
              onPress={run.index >= 1 ? () => run.previous() : undefined}
            >
              <VqIcon name="double-arrow-left-outlined" size={24} />
            </PressTarget>
          </span>
          <PressTarget
            className={styles.toggle}
            onPress={toggle}
            ariaLabel={phase === 'running' && !run.timeUp ? 'Пауза' : 'Пуск'}
          >
            <span data-testid="workout-toggle" className={styles.toggleGlyph}>
              {phase === 'running' && !run.timeUp ? '❚❚' : '▶'}
            </span>
          </PressTarget>
          <span data-testid="workout-next-step">
            <GlyphButton icon="double-arrow-right-outlined" tooltip="Следующее" onPress={() => run.next()} />
          </span>
        </div>
      )}
      <PressTarget
        className={styles.auto}
        role="switch"
        ariaChecked={run.autoAdvance}
        onPress={() => {
          run.setAutoAdvance(!run.autoAdvance);
          // Read after the switch, so the request hears the new value; before it, this would
          // report the old one.
          request.onAutoAdvance(run.autoAdvance);
        }}
      >
        <span data-testid="workout-auto" className={styles.autoContent}>
          <span className={styles.autoText}>Автоматически начинать следующее</span>
          <SwitchTrack value={run.autoAdvance} />
        </span>
      </PressTarget>
    </main>
  );
}
