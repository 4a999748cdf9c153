import { Notifier } from '../../core/state/notifier';

/**
 * The text of one field, owned by the screen (or screen state) that shows the field: the field shows
 * and edits it, the screen reads and sets it.
 */
export class TextController extends Notifier {
  constructor(private current = '') {
    super();
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.notify();
  }
}
