import { Health, type WorkoutActivityType } from '@flomentumsolutions/capacitor-health-extended';

/** One workout as the phone's health store keeps it. */
export interface Workout {
  /** The sport it was. */
  readonly type: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
}

/** The phone's health store (Health Connect on Android), where played activities are kept as workouts. */
export interface HealthStore {
  /** Fails when the store is missing or refuses. */
  writeWorkout(workout: Workout): Promise<void>;
}

/** The app's sports by the exercise names of Health Connect; any other sport is written as another workout. */
const exerciseNames: Readonly<Record<string, string>> = {
  run: 'running',
  bike: 'biking',
  football: 'soccer',
  tennis: 'tennis',
  tabletennis: 'table_tennis',
  badminton: 'badminton',
  squash: 'squash',
  basketball: 'basketball',
  volleyball: 'volleyball',
  swimming: 'swimming_pool',
  yoga: 'yoga',
  gym: 'strength_training',
  hiking: 'hiking',
};

/** Health Connect through the health plugin; a write fails where it is missing or the user has not allowed workouts. */
export class NativeHealthStore implements HealthStore {
  async writeWorkout({ type, title, start, end }: Workout): Promise<void> {
    if (!(await Health.isHealthAvailable()).available) throw new Error('no health store on this phone');
    const { permissions } = await Health.checkHealthPermissions({ permissions: ['WRITE_WORKOUTS'] });
    if (permissions.WRITE_WORKOUTS !== true) throw new Error('workouts are not allowed in the health store');
    await Health.saveWorkout({
      // The plugin takes any Health Connect exercise name, though its type lists only a few.
      activityType: (Object.hasOwn(exerciseNames, type)
        ? exerciseNames[type]
        : 'other') as WorkoutActivityType,
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      metadata: { title },
    });
  }
}

/** A browser has no health store: nothing is ever linked, and a write fails. */
export class WebHealthStore implements HealthStore {
  async writeWorkout(): Promise<void> {
    throw new Error('no health store in a browser');
  }
}

/** The fake of tests: it keeps what it was given. */
export class MemoryHealthStore implements HealthStore {
  readonly workouts: Workout[] = [];

  async writeWorkout(workout: Workout): Promise<void> {
    this.workouts.push(workout);
  }
}
