import { log } from '../../../core/diagnostics/logger';
import { runEnd } from '../../../design/dates/dates';
import {
  type HealthStore,
  type HealthWorkoutPoint,
  WorkoutType,
} from '../../../platform/health/health_store';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';

/** One workout read from the phone's health store. */
export interface WorkoutRecord {
  readonly typeLabel: string;
  readonly start: Date;
  readonly end: Date;
  /** Who recorded it, as the store names it. */
  readonly source: string;
  /** Metres, where the store gave them. */
  readonly distance?: number;
  /** Kilocalories, where the store gave them. */
  readonly energy?: number;
}

/** What the health workouts need of the phone. */
export interface HealthDeps {
  readonly health: HealthStore;
  readonly keyValueStore: KeyValueStore;
}

/** A read of the health store succeeded once: the store is linked. */
const HEALTH_LINKED_KEY = 'vq_health_linked';
/** Only an explicit false keeps played activities out of the store. */
const HEALTH_WORKOUTS_KEY = 'vq_health_workouts';

/** Newer workouts than these are not shown. */
export const MAX_WORKOUTS = 250;

/** Russian names of the kinds the app knows, by the store's names of them (Health Connect's variants included). */
const typeLabels: Readonly<Record<string, string>> = {
  running: 'Бег',
  running_treadmill: 'Бег',
  walking: 'Ходьба',
  biking: 'Велосипед',
  biking_stationary: 'Велосипед',
  swimming: 'Плавание',
  swimming_pool: 'Плавание',
  swimming_open_water: 'Плавание',
  tennis: 'Теннис',
  squash: 'Сквош',
  soccer: 'Футбол',
  yoga: 'Йога',
};

/** The Russian label of a store's workout kind; any other is the store's own name in words ("strength training"). */
export function workoutTypeLabel(storeType: string): string {
  const name = storeType.toLowerCase();
  return Object.hasOwn(typeLabels, name) ? typeLabels[name]! : name.replaceAll('_', ' ');
}

/** The first row whose words the text holds gives the kind; the order decides between them. */
const typeWords: readonly (readonly [readonly string[], WorkoutType])[] = [
  [['бег', 'run'], WorkoutType.running],
  [['вел', 'bike', 'cycl'], WorkoutType.biking],
  [['плав', 'swim'], WorkoutType.swimming],
  [['сквош', 'squash'], WorkoutType.squash],
  [['теннис', 'падел', 'padel'], WorkoutType.tennis],
  [['футбол', 'soccer'], WorkoutType.soccer],
  [['йог'], WorkoutType.yoga],
  [['прогул', 'walk', 'ход'], WorkoutType.walking],
];

/** The kind of workout an activity is written as, from its sport id and its title. */
export function workoutTypeFromText(sport: string, title: string): WorkoutType {
  const text = `${sport} ${title}`.toLowerCase();
  return typeWords.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? WorkoutType.other;
}

const amountOrNone = (value: number | undefined): number | undefined =>
  value !== undefined && Number.isFinite(value) && value >= 0 ? Math.round(value) : undefined;

/** The record of a reported workout; none when its times are not real times or it ends before it starts. */
export function workoutFromHealthPoint(point: HealthWorkoutPoint): WorkoutRecord | undefined {
  const { start, end } = point;
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start) return undefined;
  return {
    typeLabel: workoutTypeLabel(point.activityType),
    start,
    end,
    source: point.sourceName,
    distance: amountOrNone(point.totalDistance),
    energy: amountOrNone(point.totalEnergyBurned),
  };
}

const configured = new WeakMap<HealthStore, Promise<boolean>>();

/** Sets the store's library up once per process; later calls answer at once. False where there is no store. */
export function ensureHealthConfigured(health: HealthStore): Promise<boolean> {
  let done = configured.get(health);
  if (!done) {
    done = health.configure().catch((error: unknown) => {
      log.warn('health.configure', error);
      return false;
    });
    configured.set(health, done);
  }
  return done;
}

/** Asks for step counts (read) and workouts (read and write); true when granted. */
async function requestHealthAccess(health: HealthStore): Promise<boolean> {
  if (!(await ensureHealthConfigured(health))) return false;
  try {
    return await health.requestAccess();
  } catch (error) {
    log.warn('health.access', error);
    return false;
  }
}

/** A read of one period: whether access was granted, and the newest workouts of the period. */
export interface HealthRead {
  readonly granted: boolean;
  readonly workouts: readonly WorkoutRecord[];
}

/**
 * The workouts of a period, newest first and at most `MAX_WORKOUTS`, after asking for access. A period
 * given backwards reads as its swapped one. A refusal reads nothing; any failure reads as no workouts.
 * Only a read that succeeded marks the store as linked and allows writing to it.
 */
export async function readHealthWorkouts(deps: HealthDeps, end: Date, start: Date): Promise<HealthRead> {
  if (!(await requestHealthAccess(deps.health))) return { granted: false, workouts: [] };
  const [from, to] = start.getTime() > end.getTime() ? [end, start] : [start, end];
  try {
    const points = await deps.health.readWorkouts(from, to);
    const workouts = points
      .map(workoutFromHealthPoint)
      .filter((workout) => workout !== undefined)
      .sort((a, b) => b.start.getTime() - a.start.getTime())
      .slice(0, MAX_WORKOUTS);
    await deps.keyValueStore.set(HEALTH_LINKED_KEY, true);
    await deps.keyValueStore.set(HEALTH_WORKOUTS_KEY, true);
    return { granted: true, workouts };
  } catch (error) {
    log.warn('health.read', error);
    return { granted: true, workouts: [] };
  }
}

/** Whether a read of the store has succeeded on this phone. */
export function isHealthLinked(keyValueStore: KeyValueStore): boolean {
  try {
    return keyValueStore.getBool(HEALTH_LINKED_KEY) === true;
  } catch (error) {
    log.warn('health.linked', error);
    return false;
  }
}

/** What a finished activity is written from. */
export interface FinishedActivity {
  readonly sport: string;
  readonly startsAt: Date | undefined;
  /** None when unknown: it is taken to last two hours. */
  readonly durationMinutes: number | undefined;
  readonly title: string;
}

/**
 * The workout of an activity finished at `finishedAt`: from its start until its own end (start plus its
 * duration), or until it was finished when that came earlier. Finishing it late, the next morning say,
 * never makes the workout longer than the activity. None when it was finished before it began.
 */
function finishedWorkoutTimes(
  activity: Pick<FinishedActivity, 'startsAt' | 'durationMinutes'>,
  finishedAt: Date,
): { readonly start: Date; readonly end: Date } | undefined {
  const start = activity.startsAt;
  if (start === undefined || finishedAt.getTime() <= start.getTime()) return undefined;
  const ownEnd = runEnd(start, activity.durationMinutes);
  return { start, end: ownEnd.getTime() < finishedAt.getTime() ? ownEnd : finishedAt };
}

/**
 * Writes an activity finished at `finishedAt` into the health store as a workout (`finishedWorkoutTimes`);
 * answers whether the store took it. Nothing is written unless a read has linked the store and workouts
 * are not turned off, for an activity whose start is unknown, or when it was finished before it began
 * (it was not played, so no hour is made up for it). A failure is logged and answers false.
 */
export async function writeHealthWorkout(
  deps: HealthDeps,
  finishedAt: Date,
  activity: FinishedActivity,
): Promise<boolean> {
  const { keyValueStore, health } = deps;
  if (!isHealthLinked(keyValueStore)) return false;
  const times = finishedWorkoutTimes(activity, finishedAt);
  if (times === undefined) return false;
  const { start, end } = times;
  try {
    if (keyValueStore.getBool(HEALTH_WORKOUTS_KEY) === false) return false;
    if (!(await ensureHealthConfigured(health))) return false;
    const type = workoutTypeFromText(activity.sport, activity.title);
    return await health.writeWorkout({ type, title: activity.title, start, end });
  } catch (error) {
    log.warn('health.workout', error);
    return false;
  }
}
