import { enumeration, type MemberOf } from '../../../core/records/enums';
import { Notifier } from '../../../core/state/notifier';
import type { WorkoutPlan } from './workout_plan';

/** One screen of a run. */
export interface RunnerStage {
  readonly title: string;
  readonly isRest: boolean;
  readonly note?: string;
  readonly reps?: number;
  /** Present: the stage is timed. */
  readonly durationSec?: number;
}

export const WorkoutRunPhase = enumeration('WorkoutRunPhase', ['ready', 'running', 'paused', 'finished']);
export type WorkoutRunPhase = MemberOf<typeof WorkoutRunPhase>;

/**
 * The checked steps as stages: a rest step as a rest; an exercise, then its rest after it unless it is
 * the last checked step.
 */
export function buildRunnerStages(plan: WorkoutPlan): RunnerStage[] {
  const steps = plan.steps.filter((step) => step.enabled);
  return steps.flatMap((step, index): RunnerStage[] => {
    if (step.kind === 'rest') return [{ title: step.title, isRest: true, durationSec: step.durationSec }];
    const exercise: RunnerStage = {
      title: step.title,
      isRest: false,
      note: step.note,
      reps: step.reps,
      durationSec: step.durationSec,
    };
    const restAfter = step.restSec !== undefined && step.restSec > 0 && index !== steps.length - 1;
    return restAfter ? [exercise, { title: 'Отдых', isRest: true, durationSec: step.restSec }] : [exercise];
  });
}

const MICROS = 1_000_000;

/** Minutes (not capped at 59), ":", whole seconds in two digits; fractions cut. */
export function formatRunClock(micros: number): string {
  const seconds = Math.trunc(micros / MICROS);
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The run through its stages: the phase, the current stage and the running time, in microseconds. */
export class WorkoutRunController extends Notifier {
  index = 0;
  phase: WorkoutRunPhase = 'ready';
  stepElapsed = 0;
  totalElapsed = 0;
  timeUp = false;

  constructor(
    readonly stages: readonly RunnerStage[],
    public autoAdvance: boolean,
    private readonly onStepTimeUp: () => void,
  ) {
    super();
  }

  get stage(): RunnerStage | undefined {
    return this.stages[this.index];
  }

  /** A timed stage's time left, never below zero; none for a counted one. */
  get remaining(): number | undefined {
    const duration = this.stage?.durationSec;
    return duration === undefined ? undefined : Math.max(0, duration * MICROS - this.stepElapsed);
  }

  resume(): void {
    if (this.stages.length === 0 || this.phase === 'finished') return;
    this.phase = 'running';
    this.notify();
  }

  pause(): void {
    if (this.phase !== 'running') return;
    this.phase = 'paused';
    this.notify();
  }

  next(): void {
    if (this.stages.length === 0 || this.phase === 'finished') return;
    this.advance();
    this.notify();
  }

  previous(): void {
    if (this.stages.length === 0) return;
    if (this.index > 0) this.index -= 1;
    this.stepElapsed = 0;
    this.timeUp = false;
    this.notify();
  }

  setAutoAdvance(on: boolean): void {
    this.autoAdvance = on;
    this.notify();
  }

  /** Running time passes; a timed stage that runs out moves on, or waits paused at zero. */
  tick(delta: number): void {
    if (this.phase !== 'running') return;
    this.stepElapsed += delta;
    this.totalElapsed += delta;
    const duration = this.stage?.durationSec;
    if (duration !== undefined && this.stepElapsed >= duration * MICROS) {
      this.onStepTimeUp();
      if (this.autoAdvance) {
        this.advance();
      } else {
        this.stepElapsed = duration * MICROS;
        this.timeUp = true;
        this.phase = 'paused';
      }
    }
    this.notify();
  }

  private advance(): void {
    this.stepElapsed = 0;
    this.timeUp = false;
    if (this.index + 1 < this.stages.length) this.index += 1;
    else this.phase = 'finished';
  }
}

/** The run's timer: one, only while running; each beat measures the wall time since the last. */
export class WorkoutTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  private last = 0;

  constructor(
    private readonly run: WorkoutRunController,
    private readonly periodMs = 250,
  ) {}

  /** Starts or stops the timer by the run's phase; call after every change of the run. */
  sync(): void {
    if (this.run.phase === 'running' && this.timer === undefined) {
      this.last = performance.now();
      this.timer = setInterval(() => {
        const now = performance.now();
        const delta = Math.round((now - this.last) * 1000);
        this.last = now;
        this.run.tick(delta);
      }, this.periodMs);
    } else if (this.run.phase !== 'running' && this.timer !== undefined) {
      this.stop();
    }
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
