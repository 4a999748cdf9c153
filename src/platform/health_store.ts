import { registerPlugin } from '@capacitor/core';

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

interface HealthPlugin {
  writeWorkout(options: { type: string; title: string; startMs: number; endMs: number }): Promise<void>;
}

const NativeHealthPlugin = registerPlugin<HealthPlugin>('VelqoraHealth');

export class NativeHealthStore implements HealthStore {
  writeWorkout({ type, title, start, end }: Workout): Promise<void> {
    return NativeHealthPlugin.writeWorkout({ type, title, startMs: start.getTime(), endMs: end.getTime() });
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
