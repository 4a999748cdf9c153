import { ScreenState } from '../../core/screen_state';
import type { ActivityDetail } from './activity_detail';
import type { ActivitySource } from './activity_source';

/** Where a detail screen reads its activity (a `CachedActivitySource`). */
export type ActivityDetailSource = Pick<ActivitySource, 'detail'>;

export type ActivityDetailSection = 'info' | 'participants';

/** One activity read from its source, shown on its information or on its participants. */
export class ActivityDetailState extends ScreenState {
  readonly detail = this.loadable<ActivityDetail>('Не удалось загрузить активность');
  section: ActivityDetailSection;

  constructor(
    readonly activityId: string,
    private readonly source: ActivityDetailSource,
    openOnParticipants: boolean,
  ) {
    super();
    this.section = openOnParticipants ? 'participants' : 'info';
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.detail.load(() => this.source.detail(this.activityId));
  }

  showSection(section: ActivityDetailSection): void {
    this.section = section;
    this.changed();
  }
}
