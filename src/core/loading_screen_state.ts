import { userErrorText } from './api_exception';
import { RequestSequence, ScreenState } from './screen_state';

/**
 * A screen that shows one value read at set-up: while it loads, after a failure (its text, and it can
 * be tried again), and once it is there. Only the latest load's answer is kept; a failed reload keeps
 * the value shown before.
 */
export abstract class LoadingScreenState<T> extends ScreenState {
  value: T | undefined;
  errorText: string | undefined;
  loading = true;
  private readonly loads = new RequestSequence();

  /** Reads the value. */
  protected abstract fetch(): Promise<T>;

  /** The text shown when a failure brings none of the service's own (begins "Не удалось"). */
  protected abstract readonly failureText: string;

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.loading = true;
    this.changed();
    const settle = (value: T | undefined, errorText: string | undefined) => {
      if (!this.loads.isLatest(ticket)) return;
      this.value = value ?? this.value;
      this.errorText = errorText;
      this.loading = false;
      this.changed();
    };
    await this.whileInserted(
      this.fetch(),
      (value) => settle(value, undefined),
      (error) => settle(undefined, userErrorText(error, this.failureText)),
    );
  }
}
