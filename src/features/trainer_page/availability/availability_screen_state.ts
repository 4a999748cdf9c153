import { ApiException } from '../../../core/api/api_exception';
import { ScreenState } from '../../../core/state/screen_state';
import { addDays, startOfDay, startOfWeek } from '../../../design/dates/dates';
import type { TrainingProposal } from '../../trainer_schedule';
import type { TrainerAvailabilityApi } from './availability_api';
import { buildAvailabilityDay, type FreeWindow } from './availability_day';
import { type AvailabilityFilter, copyFilterWith, startFilter } from './availability_filter';
import { type ProposalDraft, ProposalSheetModel } from './propose_sheet';
import type { TrainerAvailability } from './trainer_availability';

/** The days one answer covers, with the answer. */
interface LoadedCalendar {
  readonly from: Date;
  readonly to: Date;
  readonly availability: TrainerAvailability;
}

/** What the screen asks of the person, handed in by its view. */
export interface AvailabilityPrompts {
  readonly proposeSheet: (model: ProposalSheetModel) => Promise<ProposalDraft | undefined>;
  readonly toast: (text: string) => void;
}

/** The previous week and the five weeks from the day's own, from local midnights. */
export function availabilityRangeAround(day: Date): { readonly from: Date; readonly to: Date } {
  const from = addDays(startOfWeek(day), -7);
  return { from, to: addDays(from, 42) };
}

function proposalFailureText(error: unknown): string {
  if (error instanceof ApiException && error.statusCode === 401)
    return 'Войдите, чтобы предложить тренировку';
  if (error instanceof ApiException && error.statusCode === 409)
    return 'Это время уже занято или предложение уже отправлено';
  return 'Не удалось отправить предложение';
}

/**
 * A trainer's calendar as a player sees it: the selected day, the filter and the loaded range; a day
 * outside that range loads the range around it. Proposals go one at a time and show once the service
 * took them and the calendar was read again.
 */
export class TrainerAvailabilityState extends ScreenState {
  selectedDay: Date;
  filter: AvailabilityFilter = startFilter;
  /** A proposal is on its way. */
  sending = false;
  readonly calendar = this.loadable<LoadedCalendar>('Не удалось загрузить расписание');
  private proposeAt: Date | undefined;

  constructor(
    private readonly api: Pick<TrainerAvailabilityApi, 'fetch' | 'propose' | 'cancelProposal'>,
    readonly trainerId: string,
    initialDay: Date,
    private readonly prompts: AvailabilityPrompts,
    proposeAt?: Date,
  ) {
    super();
    this.selectedDay = startOfDay(initialDay);
    this.proposeAt = proposeAt;
  }

  protected override setUp(): void {
    void this.load();
  }

  get availability(): TrainerAvailability | undefined {
    return this.calendar.value?.availability;
  }

  /** Whether the loaded answer covers the selected day and the days shown after it. */
  covers(day: Date): boolean {
    const loaded = this.calendar.value;
    return loaded !== undefined && day >= loaded.from && day < loaded.to;
  }

  /** Reads the range around the selected day; a failed reload keeps the calendar and says so. */
  async load(): Promise<void> {
    const { from, to } = availabilityRangeAround(this.selectedDay);
    const hadCalendar = this.covers(this.selectedDay);
    const outcome = await this.calendar.load(async () => ({
      from,
      to,
      availability: await this.api.fetch(this.trainerId, from, to),
    }));
    if (outcome === 'loaded') this.proposeAtRequestedTime();
    else if (outcome === 'failed' && hadCalendar && this.inserted)
      this.prompts.toast('Не удалось обновить расписание');
  }

  selectDay(day: Date): void {
    this.selectedDay = startOfDay(day);
    this.changed();
    if (!this.covers(this.selectedDay)) void this.load();
  }

  shiftDay(days: number): void {
    this.selectDay(addDays(this.selectedDay, days));
  }

  editFilter(change: Parameters<typeof copyFilterWith>[1]): void {
    this.filter = copyFilterWith(this.filter, change);
    this.changed();
  }

  /** Once, after the first good load: the proposal sheet at the time a link asked for, if it is free. */
  private proposeAtRequestedTime(): void {
    const at = this.proposeAt;
    const availability = this.availability;
    if (at === undefined || availability === undefined) return;
    this.proposeAt = undefined;
    const window = buildAvailabilityDay(availability, at, new Date(Date.now())).find(
      (entry): entry is FreeWindow => entry.kind === 'free' && entry.start <= at && entry.end > at,
    );
    if (window) void this.proposeTraining({ ...window, start: at });
    else this.prompts.toast('Это время уже занято — выберите другое');
  }

  async proposeTraining(window: FreeWindow): Promise<void> {
    const availability = this.availability;
    if (availability === undefined || this.sending) return;
    if (availability.services.length === 0) {
      this.prompts.toast('Тренер пока не добавил услуги');
      return;
    }
    const model = new ProposalSheetModel(
      availability.services,
      window,
      availability.sports[0],
      availability.venues,
    );
    const draft = await this.prompts.proposeSheet(model);
    if (!draft || !this.inserted || this.sending) return;
    this.sending = true;
    this.changed();
    try {
      await this.api.propose(this.trainerId, {
        serviceId: draft.service.id,
        start: draft.start,
        end: draft.end,
        venue: draft.venue,
        sport: draft.sport,
      });
      if (!this.inserted) return;
      this.prompts.toast('Предложение отправлено тренеру');
      await this.load();
    } catch (error) {
      if (this.inserted) this.prompts.toast(proposalFailureText(error));
    } finally {
      this.sending = false;
      this.changed();
    }
  }

  async withdrawProposal(proposal: TrainingProposal): Promise<void> {
    try {
      await this.api.cancelProposal(proposal.id);
    } catch {
      if (this.inserted) this.prompts.toast('Не удалось отозвать');
      return;
    }
    if (!this.inserted) return;
    this.prompts.toast('Предложение отозвано');
    await this.load();
  }
}
