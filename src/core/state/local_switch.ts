import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { log } from '../diagnostics/logger';
import { Notifier } from './notifier';

/**
 * One setting kept only on this phone as a stored boolean, for the screens that listen to it. It holds
 * the value a never-set key means until loaded; every load tells the listeners, changed or not.
 */
export class LocalSwitch extends Notifier {
  private current: boolean;
  loaded = false;

  constructor(
    protected readonly store: KeyValueStore,
    readonly key: string,
    /** What a key that was never written means. */
    private readonly absent: boolean,
  ) {
    super();
    this.current = absent;
  }

  get value(): boolean {
    return this.current;
  }

  /** Takes the stored value; only a holder of several switches, which tells once, leaves `tell` false. */
  load(tell = true): void {
    this.current = this.store.getBool(this.key) ?? this.absent;
    this.loaded = true;
    if (tell) this.notify();
  }

  /**
   * Takes a new value at once, keeps it, then tells the listeners; the same value again does nothing. A
   * write that fails puts the value before it back, so the switch never shows what the phone did not keep.
   */
  async set(value: boolean): Promise<void> {
    if (value === this.current) return;
    this.current = value;
    try {
      await this.store.set(this.key, value);
    } catch (error) {
      log.warn('localSwitch.write', error);
      this.current = !value;
    }
    this.notify();
  }
}
