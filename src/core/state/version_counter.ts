import { Notifier } from './notifier';

/** A whole number that starts at 0 and only grows; every step notifies its listeners at once. */
export class VersionCounter extends Notifier {
  private current = 0;

  get value(): number {
    return this.current;
  }

  /** Adds one and answers the value before. */
  bump(): number {
    const previous = this.current;
    this.current = previous + 1;
    this.notify();
    return previous;
  }
}
