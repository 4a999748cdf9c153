import { ScreenState } from '../../../core/state/screen_state';
import type { EarningsPeriod, EarningsReport } from '../data/trainer_earnings';
import type { TrainerRepository } from '../data/trainer_repository';
import { buildEarningsBars, type EarningsBar, sameEarningsBucket, stepAnchor } from './earnings_view';

/** A drag of at least this many pixels across the chart steps the period. */
export const SWIPE_STEP_PX = 48;

/**
 * The trainer's ledger of one week, month or year around the anchor, a bar picked to narrow the entries
 * to its day (or month). A member's failed first load says so with «Повторить»; a failed reload keeps
 * the shown report and says "Не удалось обновить доходы".
 */
export class EarningsState extends ScreenState {
  readonly report = this.loadable<EarningsReport>(() => 'Не удалось загрузить доходы');
  period: EarningsPeriod = 'month';
  anchor: Date;
  selected: Date | undefined;

  constructor(
    private readonly repository: Pick<TrainerRepository, 'loadEarnings'>,
    private readonly tell: (text: string) => void,
    now: Date = new Date(Date.now()),
  ) {
    super();
    this.anchor = now;
  }

  protected override setUp(): void {
    void this.load();
  }

  get bars(): EarningsBar[] {
    const report = this.report.value;
    return report ? buildEarningsBars(report, this.period, this.anchor) : [];
  }

  async load(): Promise<void> {
    const hadReport = this.report.value !== undefined;
    const outcome = await this.report.load(() => this.repository.loadEarnings(this.anchor, this.period));
    if (outcome === 'failed' && hadReport) this.tell('Не удалось обновить доходы');
    if (outcome !== 'loaded' || !this.selected) return;
    const selected = this.selected;
    if (!this.bars.some((bar) => sameEarningsBucket(this.period, bar.date, selected))) {
      this.selected = undefined;
      this.changed();
    }
  }

  step(n: number): Promise<void> {
    this.anchor = stepAnchor(this.anchor, this.period, n);
    this.selected = undefined;
    return this.load();
  }

  /** A drag to the right steps back, to the left forward; a shorter one does nothing. */
  swiped(distance: number): void {
    if (Math.abs(distance) >= SWIPE_STEP_PX) void this.step(distance > 0 ? -1 : 1);
  }

  setPeriod(period: EarningsPeriod): void {
    if (period === this.period) return;
    this.period = period;
    this.selected = undefined;
    void this.load();
  }

  toggleBar(bar: EarningsBar): void {
    const selected = this.selected;
    this.selected = selected && sameEarningsBucket(this.period, selected, bar.date) ? undefined : bar.date;
    this.changed();
  }
}
