import { log } from '../../../core/diagnostics/logger';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { ScreenState } from '../../../core/state/screen_state';
import { addDays } from '../../../design/dates/dates';
import type { ScheduleExportLayout } from './schedule_pdf';
import {
  loadScheduleShareLink,
  type ScheduleShareLink,
  type ScheduleShareService,
  saveScheduleShareLink,
} from './schedule_share';

export const ScheduleExportFormat = enumeration('ScheduleExportFormat', ['pdf', 'html']);
export type ScheduleExportFormat = MemberOf<typeof ScheduleExportFormat>;

export const ScheduleExportPeriod = enumeration('ScheduleExportPeriod', ['week', 'twoWeeks', 'month']);
export type ScheduleExportPeriod = MemberOf<typeof ScheduleExportPeriod>;

/** Each period's label and length in days. */
export const scheduleExportPeriods: Readonly<
  Record<ScheduleExportPeriod, { readonly label: string; readonly days: number }>
> = {
  week: { label: 'Неделя', days: 7 },
  twoWeeks: { label: '2 недели', days: 14 },
  month: { label: '4 недели', days: 28 },
};

/** What the trainer chose to export: `to` is the day after the period. */
export interface ScheduleExportRequest {
  readonly format: ScheduleExportFormat;
  readonly from: Date;
  readonly to: Date;
  readonly hideNames: boolean;
  readonly layout: ScheduleExportLayout;
}

const SHARE_LINK_SAVE_FAILED = 'Не удалось сохранить ссылку';

/** The choices of the export sheet and the public link it manages while it is open. */
export class ScheduleExportSheetState extends ScreenState {
  format: ScheduleExportFormat = 'pdf';
  period: ScheduleExportPeriod = 'week';
  layout: ScheduleExportLayout = 'minimal';
  hideNames = true;
  link: ScheduleShareLink | undefined;
  loading = false;
  busy = false;

  constructor(
    /** The first day of the export: the Monday of the shown week. */
    readonly anchor: Date,
    readonly share: ScheduleShareService | undefined,
    private readonly told: (text: string) => void,
  ) {
    super();
  }

  protected override setUp(): void {
    if (this.share) void this.loadLink(this.share);
  }

  private async loadLink(share: ScheduleShareService): Promise<void> {
    this.loading = true;
    this.changed();
    try {
      const link = await loadScheduleShareLink(share);
      if (!this.inserted) return;
      this.link = link;
      if (link) this.hideNames = link.hideNames;
    } catch (error) {
      log.warn('scheduleExport.loadLink', error);
    }
    this.loading = false;
    this.changed();
  }

  edit(changes: Partial<Pick<this, 'format' | 'period' | 'layout'>>): void {
    Object.assign(this, changes);
    this.changed();
  }

  /** Names on or off; an existing link takes the change at once. */
  setHideNames(hideNames: boolean): void {
    this.hideNames = hideNames;
    this.changed();
    if (this.link) void this.saveLink(undefined);
  }

  /** Creates, switches on or off the link (none given: only its names switch); one save at a time. */
  async saveLink(enabled: boolean | undefined): Promise<void> {
    if (!this.share || this.busy) return;
    this.busy = true;
    this.changed();
    try {
      const link = await saveScheduleShareLink(this.share, enabled, this.hideNames);
      if (this.inserted) this.link = link;
    } catch (error) {
      log.warn('scheduleExport.saveLink', error);
      if (this.inserted) this.told(SHARE_LINK_SAVE_FAILED);
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  /** The trainer's choice, for the period from the anchor. */
  request(): ScheduleExportRequest {
    const { days } = scheduleExportPeriods[this.period];
    return {
      format: this.share ? this.format : 'pdf',
      from: this.anchor,
      to: addDays(this.anchor, days),
      hideNames: this.hideNames,
      layout: this.layout,
    };
  }
}
