import type { FailureText, Loadable } from './loadable';
import { ScreenState } from './screen_state';

/**
 * One read of the service when its screen or block is shown, again on «Повторить», and again when the
 * service can be reached after the read failed for want of it.
 */
export class SingleRead<T> extends ScreenState {
  readonly read: Loadable<T>;

  constructor(
    private readonly fetch: () => Promise<T>,
    failureText: FailureText,
  ) {
    super();
    this.read = this.loadable<T>(failureText);
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.read.load(this.fetch);
  }
}
