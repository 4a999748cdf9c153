import { ScreenState } from '../../../core/state/screen_state';
import { WORKSPACE_LOAD_FAILED } from '../workspace/workspace_section_state';

/** One read of the service when a section opens, again on «Повторить». */
export class SectionRead<T> extends ScreenState {
  readonly read = this.loadable<T>(() => WORKSPACE_LOAD_FAILED);

  constructor(private readonly fetch: () => Promise<T>) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.read.load(this.fetch);
  }
}
