import { log } from '../../../core/diagnostics/logger';
import { Notifier } from '../../../core/state/notifier';

/**
 * One account-wide switch saved with the service: it shows the user's last choice at once, and the saves
 * go one after another, each sending the latest choice when it differs from what the service holds, so
 * the last choice wins. A failed save puts the switch back to what the service holds and tells it.
 */
export class MuteSwitch extends Notifier {
  /** What the switch shows. */
  shown = false;
  /** What the service holds, as far as this sheet knows. */
  private held = false;
  private queue: Promise<void> = Promise.resolve();
  private live = true;

  constructor(
    private readonly save: (value: boolean) => Promise<void>,
    private readonly onFailed: () => void,
  ) {
    super();
  }

  /** The value the service gave when the sheet opened; ignored after the user changed the switch. */
  stored(value: boolean): void {
    if (this.shown !== this.held) return;
    this.held = value;
    this.show(value);
  }

  set(value: boolean): void {
    this.show(value);
    this.queue = this.queue.then(() => this.saveLatest());
  }

  /** Saves still under way finish; nothing is shown any more. */
  release(): void {
    this.live = false;
  }

  private async saveLatest(): Promise<void> {
    const wanted = this.shown;
    if (wanted === this.held) return;
    try {
      await this.save(wanted);
      this.held = wanted;
    } catch (error) {
      log.warn('chats.muteSave', error);
      if (!this.live) return;
      this.show(this.held);
      this.onFailed();
    }
  }

  private show(value: boolean): void {
    this.shown = value;
    if (this.live) this.notify();
  }
}
