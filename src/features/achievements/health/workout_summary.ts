import type { WorkoutRecord } from './health_workouts';

/** Totals over some workouts; an absent distance or energy counts as 0. */
interface WorkoutTotals {
  readonly count: number;
  /** Milliseconds. */
  readonly duration: number;
  /** Metres. */
  readonly distance: number;
  /** Kilocalories. */
  readonly energy: number;
}

interface WorkoutTypeGroup extends WorkoutTotals {
  readonly typeLabel: string;
}

export interface WorkoutSummary extends WorkoutTotals {
  /** By total duration, longest first. */
  readonly groups: readonly WorkoutTypeGroup[];
}

const NO_TOTALS: WorkoutTotals = { count: 0, duration: 0, distance: 0, energy: 0 };

export const workoutDuration = (workout: WorkoutRecord): number =>
  workout.end.getTime() - workout.start.getTime();

function added(totals: WorkoutTotals, workout: WorkoutRecord): WorkoutTotals {
  return {
    count: totals.count + 1,
    duration: totals.duration + workoutDuration(workout),
    distance: totals.distance + (workout.distance ?? 0),
    energy: totals.energy + (workout.energy ?? 0),
  };
}

/** The totals of all workouts and of each kind, the kinds by total duration (equal ones as they first came). */
export function summarizeWorkouts(workouts: readonly WorkoutRecord[]): WorkoutSummary {
  const byType = new Map<string, WorkoutTotals>();
  for (const workout of workouts)
    byType.set(workout.typeLabel, added(byType.get(workout.typeLabel) ?? NO_TOTALS, workout));
  const groups = [...byType]
    .map(([typeLabel, totals]) => ({ typeLabel, ...totals }))
    .sort((a, b) => b.duration - a.duration);
  return { ...workouts.reduce(added, NO_TOTALS), groups };
}

/** 45 мин, 1 ч 5 мин: whole hours and the minutes beyond them. */
export function formatWorkoutDuration(milliseconds: number): string {
  const minutes = Math.floor(milliseconds / 60_000);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} ч ${minutes - 60 * hours} мин` : `${minutes} мин`;
}

/** 999 м, 1.5 км, 10.0 км (9 999 m), 12 км: metres under a kilometre, one decimal under ten. */
export function formatWorkoutDistance(metres: number): string {
  if (metres < 1000) return `${metres} м`;
  const km = metres / 1000;
  return km < 10 ? `${km.toFixed(1)} км` : `${Math.round(km)} км`;
}
