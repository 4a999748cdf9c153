import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { nowMicros } from '../../../core/time/now_micros';

export const WorkoutStepKind = enumeration('WorkoutStepKind', ['exercise', 'rest']);
export type WorkoutStepKind = MemberOf<typeof WorkoutStepKind>;

/** One step of a plan: an exercise, counted or timed, or a rest; `enabled` puts it into the run. */
export interface WorkoutStep {
  readonly id: string;
  readonly kind: WorkoutStepKind;
  readonly title: string;
  readonly note?: string;
  readonly reps?: number;
  readonly durationSec?: number;
  /** After an exercise only. */
  readonly restSec?: number;
  readonly enabled: boolean;
}

export interface WorkoutPlan {
  readonly steps: readonly WorkoutStep[];
  readonly autoAdvance: boolean;
}

export const EMPTY_PLAN: WorkoutPlan = { steps: [], autoAdvance: false };

/** An earlier training of the trainer whose plan can be copied. */
export interface PreviousWorkout {
  readonly activityId: string;
  readonly title: string;
  readonly startsAt: Date;
  readonly plan: WorkoutPlan;
}

/** A new step's id: "s" and the time in microseconds. */
export const newStepId = () => `s${nowMicros()}`;

const trimmedNote = (o: JsonObject) => {
  const note = readOptText(o, 'note')?.trim();
  return note ? note : undefined;
};

/** A step: a number or text of another type where one belongs fails the read; numbers are cut whole. */
function workoutStepFromJson(o: JsonObject): WorkoutStep {
  const note = trimmedNote(o);
  const reps = readOptWhole(o, 'reps');
  const durationSec = readOptWhole(o, 'durationSec');
  const restSec = readOptWhole(o, 'restSec');
  return {
    id: readOptText(o, 'id') ?? '',
    kind: WorkoutStepKind.parse(readOptText(o, 'kind')) ?? 'exercise',
    title: readOptText(o, 'title') ?? '',
    ...(note !== undefined && { note }),
    ...(reps !== undefined && { reps }),
    ...(durationSec !== undefined && { durationSec }),
    ...(restSec !== undefined && { restSec }),
    enabled: o.enabled !== false,
  };
}

function workoutStepToJson(step: WorkoutStep): JsonObject {
  return {
    id: step.id,
    kind: step.kind,
    title: step.title,
    ...(step.note !== undefined && { note: step.note }),
    ...(step.reps !== undefined && { reps: step.reps }),
    ...(step.durationSec !== undefined && { durationSec: step.durationSec }),
    ...(step.restSec !== undefined && { restSec: step.restSec }),
    enabled: step.enabled,
  };
}

/** Elements of "steps" that are not objects are skipped. */
export function workoutPlanFromJson(o: JsonObject): WorkoutPlan {
  return {
    steps: listOrEmpty(o.steps).filter(isJsonObject).map(workoutStepFromJson),
    autoAdvance: o.autoAdvance === true,
  };
}

export function workoutPlanToJson(plan: WorkoutPlan): JsonObject {
  return { steps: plan.steps.map(workoutStepToJson), autoAdvance: plan.autoAdvance };
}

export function previousWorkoutFromJson(o: JsonObject): PreviousWorkout {
  const startsAt = Date.parse(readOptText(o, 'startsAt') ?? '');
  return {
    activityId: readOptText(o, 'activityId') ?? '',
    title: readOptText(o, 'title') ?? 'Тренировка',
    startsAt: new Date(Number.isNaN(startsAt) ? Date.now() : startsAt),
    plan: isJsonObject(o.plan) ? workoutPlanFromJson(o.plan) : EMPTY_PLAN,
  };
}

/** 30 с, 1 мин, 1:30, 5 мин. */
export function formatStepSeconds(seconds: number): string {
  if (seconds < 60) return `${seconds} с`;
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  return rest === 0 ? `${minutes} мин` : `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** "12 повт. · 30 с · отдых 15 с": the parts the step has. */
export function stepSummary(step: WorkoutStep): string {
  return [
    ...(step.reps !== undefined ? [`${step.reps} повт.`] : []),
    ...(step.durationSec !== undefined ? [formatStepSeconds(step.durationSec)] : []),
    ...(step.restSec !== undefined && step.restSec > 0 ? [`отдых ${formatStepSeconds(step.restSec)}`] : []),
  ].join(' · ');
}

/** The steps moved: out at `from`, in at `to` (kept within the shortened list). */
export function movedStep(steps: readonly WorkoutStep[], from: number, to: number): WorkoutStep[] {
  const next = [...steps];
  const [step] = next.splice(from, 1);
  if (!step) return next;
  next.splice(Math.min(Math.max(0, to), next.length), 0, step);
  return next;
}

/** The chosen plan's steps after the current ones, with new ids; an empty plan takes its auto-advance. */
export function withCopiedPlan(current: WorkoutPlan, source: WorkoutPlan): WorkoutPlan {
  const stamp = nowMicros();
  const copies = source.steps.map((step, index) => ({ ...step, id: `s${stamp}-${index}` }));
  return {
    steps: [...current.steps, ...copies],
    autoAdvance: current.steps.length === 0 ? source.autoAdvance : current.autoAdvance,
  };
}
