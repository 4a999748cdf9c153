import { userErrorText } from '../../core/api_exception';
import { RequestSequence, ScreenState } from '../../core/screen_state';
import type { ActivityDetail } from './activity_detail';

/** Where a detail screen reads its activity (a `CachedActivitySource`). */
export interface ActivitySource {
  detail(id: string): Promise<ActivityDetail>;
}

export type ActivityDetailSection = 'info' | 'participants';

/** One activity read from its source; a failed read shows its text and can be tried again. */
export class ActivityDetailState extends ScreenState {
  detail: ActivityDetail | undefined;
  errorText: string | undefined;
  loading = true;
  section: ActivityDetailSection;
  private readonly loads = new RequestSequence();

  constructor(
    readonly activityId: string,
    private readonly source: ActivitySource,
    openOnParticipants: boolean,
  ) {
    super();
    this.section = openOnParticipants ? 'participants' : 'info';
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.loading = true;
    this.changed();
    await this.whileInserted(
      this.source.detail(this.activityId),
      (detail) => {
        if (!this.loads.isLatest(ticket)) return;
        this.detail = detail;
        this.errorText = undefined;
        this.loading = false;
        this.changed();
      },
      (error) => {
        if (!this.loads.isLatest(ticket)) return;
        this.errorText = userErrorText(error, 'Не удалось загрузить активность');
        this.loading = false;
        this.changed();
      },
    );
  }

  showSection(section: ActivityDetailSection): void {
    this.section = section;
    this.changed();
  }
}
