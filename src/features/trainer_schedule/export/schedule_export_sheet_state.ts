import { log } from '../../../core/logger';
import { ScreenState } from '../../../core/screen_state';
import { addDays } from '../../../design/dates';
import type { ScheduleExportLayout } from './schedule_pdf';
import {
  loadScheduleShareLink,
  type ScheduleShareLink,
  type ScheduleShareService,
  saveScheduleShareLink,
} from './schedule_share';

export type ScheduleExportFormat = 'pdf' | 'html';

export const scheduleExportPeriods = [
  { key: 'week', label: 'Неделя', days: 7 },
  { key: 'twoWeeks', label: '2 недели', days: 14 },
  { key: 'month', label: '4 недели', days: 28 },
] as const;

export type ScheduleExportPeriod = (typeof scheduleExportPeriods)[number]['key'];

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
    const days = scheduleExportPeriods.find((p) => p.key === this.period)?.days ?? 7;
    return {
      format: this.share ? this.format : 'pdf',
      from: this.anchor,
      to: addDays(this.anchor, days),
      hideNames: this.hideNames,
      layout: this.layout,
    };
  }
}
