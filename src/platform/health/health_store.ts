import {
  Health,
  type Workout as PluginWorkout,
  type WorkoutActivityType,
} from '@flomentumsolutions/capacitor-health-extended';

/** The workout kinds the app writes; the store's own name of each is the native side's. */
export const WorkoutType = {
  running: 'running',
  walking: 'walking',
  biking: 'biking',
  swimming: 'swimming',
  tennis: 'tennis',
  squash: 'squash',
  soccer: 'soccer',
  yoga: 'yoga',
  other: 'other',
} as const;
export type WorkoutType = (typeof WorkoutType)[keyof typeof WorkoutType];

/** One workout to write into the phone's health store. */
export interface Workout {
  readonly type: WorkoutType;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
}

/**
 * One workout as the health store reports it. Its times may be invalid dates and its totals absent:
 * whoever shows it checks them.
 */
export interface HealthWorkoutPoint {
  /** The store's name of its kind ("RUNNING", "STRENGTH_TRAINING"). */
  readonly activityType: string;
  readonly start: Date;
  readonly end: Date;
  /** Who recorded it, as the store names it. */
  readonly sourceName: string;
  /** Metres. */
  readonly totalDistance?: number;
  /** Kilocalories. */
  readonly totalEnergyBurned?: number;
}

/** The phone's health store (Health Connect on Android): workouts read for a period and written for played activities. */
export interface HealthStore {
  /** Sets the store's library up; false where the phone has no health store. */
  configure(): Promise<boolean>;
  /** Asks for step counts (read) and workouts (read and write); true when both are granted. */
  requestAccess(): Promise<boolean>;
  /** The workouts between two times, start before end; fails when the store refuses. */
  readWorkouts(start: Date, end: Date): Promise<readonly HealthWorkoutPoint[]>;
  /** The store's success flag; fails when the store is missing or refuses. */
  writeWorkout(workout: Workout): Promise<boolean>;
}

/** The exercise names of Health Connect that the app's kinds are written as. */
const exerciseNames: Readonly<Record<WorkoutType, string>> = {
  running: 'running',
  walking: 'walking',
  biking: 'biking',
  swimming: 'swimming_pool',
  tennis: 'tennis',
  squash: 'squash',
  soccer: 'soccer',
  yoga: 'yoga',
  other: 'other_workout',
};

const ACCESS = ['READ_STEPS', 'READ_WORKOUTS', 'WRITE_WORKOUTS'] as const;

const finiteOrNone = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The plugin's answer read without trusting its shape: a missing text gives an invalid date or an empty name. */
function pointOf(workout: Partial<PluginWorkout>): HealthWorkoutPoint {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    activityType: text(workout.workoutType),
    start: new Date(text(workout.startDate)),
    end: new Date(text(workout.endDate)),
    sourceName: text(workout.sourceName) || text(workout.sourceBundleId),
    totalDistance: finiteOrNone(workout.distance),
    totalEnergyBurned: finiteOrNone(workout.calories),
  };
}

/** Health Connect through the health plugin. */
export class NativeHealthStore implements HealthStore {
  async configure(): Promise<boolean> {
    return (await Health.isHealthAvailable()).available === true;
  }

  async requestAccess(): Promise<boolean> {
    const { permissions } = await Health.requestHealthPermissions({ permissions: [...ACCESS] });
    return ACCESS.every((name) => permissions[name] === true);
  }

  async readWorkouts(start: Date, end: Date): Promise<readonly HealthWorkoutPoint[]> {
    const { workouts } = await Health.queryWorkouts({
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      includeHeartRate: false,
      includeRoute: false,
      includeSteps: false,
    });
    return Array.isArray(workouts) ? workouts.map(pointOf) : [];
  }

  async writeWorkout({ type, title, start, end }: Workout): Promise<boolean> {
    const { success } = await Health.saveWorkout({
      // The plugin takes any Health Connect exercise name, though its type lists only a few.
      activityType: exerciseNames[type] as WorkoutActivityType,
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      metadata: { title },
    });
    return success === true;
  }
}

/** A browser has no health store: nothing is granted, read or written. */
export class WebHealthStore implements HealthStore {
  async configure(): Promise<boolean> {
    return false;
  }

  async requestAccess(): Promise<boolean> {
    return false;
  }

  async readWorkouts(): Promise<readonly HealthWorkoutPoint[]> {
    throw new Error('no health store in a browser');
  }

  async writeWorkout(): Promise<boolean> {
    throw new Error('no health store in a browser');
  }
}

/** The fake of tests: a store holding `points`, granting while `granted`, keeping what it was given. */
export class MemoryHealthStore implements HealthStore {
  available = true;
  granted = true;
  failReads = false;
  points: HealthWorkoutPoint[] = [];
  readonly workouts: Workout[] = [];
  configureCalls = 0;
  reads = 0;

  async configure(): Promise<boolean> {
    this.configureCalls += 1;
    return this.available;
  }

  async requestAccess(): Promise<boolean> {
    return this.available && this.granted;
  }

  /** Like the real store, a period whose start lies after its end is refused. */
  async readWorkouts(start: Date, end: Date): Promise<readonly HealthWorkoutPoint[]> {
    this.reads += 1;
    if (this.failReads) throw new Error('the health store failed');
    if (start.getTime() > end.getTime()) throw new Error('start after end');
    return this.points.filter(
      (point) => point.start.getTime() >= start.getTime() && point.start.getTime() <= end.getTime(),
    );
  }

  async writeWorkout(workout: Workout): Promise<boolean> {
    this.workouts.push(workout);
    return true;
  }
}
