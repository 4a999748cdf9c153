import { log } from '../../core/logger';
import {
  type RealtimeEvent,
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../core/realtime_client';
import { ScreenState } from '../../core/screen_state';
import { addDays, formatDayMonthClock, localDateTimeText, startOfDay, startOfWeek } from '../../design/dates';
import { dayEntries, type ScheduleEntry } from './day_entries';
import type { LoadedSchedule } from './export/export_schedule';
import type { ScheduleAccess } from './schedule_api';
import {
  type ScheduleBlock,
  type ScheduleTraining,
  scheduleTrainingMovedTo,
  scheduleTrainingWithPrivate,
  type TrainerSchedule,
  workHoursFromJson,
} from './schedule_records';
import type { TrainingProposal } from './training_proposal';

export const SCHEDULE_LOAD_FAILED = 'Не удалось загрузить расписание';

/** What the schedule screen opens, given by the shell. */
export interface ScheduleOpeners {
  /** The trainer's own training: its management; an activity as a player: its page. */
  openTraining(training: ScheduleTraining): Promise<void>;
  /** The create wizard for a training at that time, done when it closes: whether one was made. */
  createTraining(start: Date, durationMin: number): Promise<boolean>;
}

/** What the slot sheet does with its time. */
export type ScheduleSlotAction = 'create' | 'free' | 'personal' | 'rest';

/** The slot sheet's pick: an action for a time. */
export interface SlotChoice {
  readonly action: ScheduleSlotAction;
  readonly start: Date;
  readonly end: Date;
}

const SLOT_SAVE_FAILED = 'Не удалось сохранить';

const EMPTY_SCHEDULE: TrainerSchedule = {
  settings: workHoursFromJson(undefined),
  activities: [],
  blocks: [],
  proposals: [],
};

const changesTheSchedule = (event: RealtimeEvent) =>
  event.type === 'resync' || event.type === 'activity' || event.type === 'notification';

/** The range a load covers: the week before the anchor's week, that week and three after it. */
function scheduleRangeAround(anchor: Date): { readonly from: Date; readonly to: Date } {
  const from = addDays(startOfWeek(anchor), -7);
  return { from, to: addDays(from, 35) };
}

/**
 * The trainer's schedule around one day: the five weeks around the anchor's week are loaded, only the
 * newest load's answer is kept, and service news about activities reloads it quietly.
 */
export class TrainerScheduleState extends ScreenState {
  anchor = startOfDay(new Date(Date.now()));
  schedule: TrainerSchedule = EMPTY_SCHEDULE;
  loading = true;
  error: string | undefined;
  private loadedRange: { readonly from: Date; readonly to: Date } | undefined;
  private generation = 0;
  private subscription: RealtimeSubscription | undefined;
  private readonly busy = new Set<string>();
  private readonly answering = new Set<string>();

  constructor(
    private readonly access: ScheduleAccess,
    private readonly realtime: RealtimeEvents,
    private readonly openers: ScheduleOpeners,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
    this.subscription = subscribeRealtime(this.realtime, changesTheSchedule, () => void this.load(true));
  }

  protected override release(): void {
    this.subscription?.cancel();
  }

  /** A load has succeeded: a later failure shows over its schedule. */
  get hasLoaded(): boolean {
    return this.loadedRange !== undefined;
  }

  /** The schedule last loaded with the range it covers; none before the first load. */
  get loaded(): LoadedSchedule | undefined {
    return this.loadedRange && { schedule: this.schedule, ...this.loadedRange };
  }

  /** The anchor's entries. */
  get entries(): readonly ScheduleEntry[] {
    return dayEntries(this.schedule, this.anchor);
  }

  /**
   * Loads the range around the anchor; only the newest load's answer is kept. A quiet load that fails
   * after one succeeded changes nothing; any other failure shows the error over the schedule last loaded.
   */
  async load(quiet = false): Promise<void> {
    const generation = ++this.generation;
    const { from, to } = scheduleRangeAround(this.anchor);
    try {
      const schedule = await this.access.loadSchedule(from, to);
      if (!this.inserted || generation !== this.generation) return;
      this.schedule = schedule;
      this.loadedRange = { from, to };
      this.error = undefined;
    } catch (error) {
      log.warn('schedule.load', error);
      if (!this.inserted || generation !== this.generation) return;
      if (quiet && this.loadedRange) return;
      this.error = SCHEDULE_LOAD_FAILED;
    }
    this.loading = false;
    this.changed();
  }

  /** Makes the day the anchor; loads the weeks around it when its week is not loaded. */
  selectDay(day: Date): void {
    this.anchor = startOfDay(day);
    this.changed();
    const needed = { from: this.anchor, to: addDays(this.anchor, 7) };
    const loaded = this.loadedRange;
    if (!loaded || needed.from < loaded.from || needed.to > loaded.to) void this.load();
  }

  /** «Повторить»: the spinner until the load ends. */
  retry(): void {
    this.loading = true;
    this.error = undefined;
    this.changed();
    void this.load();
  }

  /** Proposals whose answer is on its way, until the reload after it has ended. */
  isAnswering(proposal: TrainingProposal): boolean {
    return this.answering.has(proposal.id);
  }

  /** Answers a player's proposal, then loads the schedule again; a second answer meanwhile does nothing. */
  async answerProposal(proposal: TrainingProposal, accept: boolean): Promise<string | undefined> {
    if (this.answering.has(proposal.id)) return undefined;
    this.answering.add(proposal.id);
    this.changed();
    try {
      await this.access.answerProposal(proposal.id, accept);
      if (!this.inserted) return undefined;
      await this.load();
      return accept ? 'Тренировка создана, игрок записан' : 'Игрок получит ответ';
    } catch (error) {
      log.warn('schedule.answerProposal', error);
      return this.inserted ? 'Не удалось ответить' : undefined;
    } finally {
      this.answering.delete(proposal.id);
      this.changed();
    }
  }

  /** A day's entries. */
  entriesOn(day: Date): readonly ScheduleEntry[] {
    return dayEntries(this.schedule, day);
  }

  /**
   * Does what the slot sheet chose for its time (and the block it was opened on), then loads the schedule
   * again; a refused call says so and loads nothing. A new training replaces the block only once the
   * wizard has made it, so a wizard left half way keeps the block.
   */
  async takeSlot(choice: SlotChoice, block: ScheduleBlock | undefined): Promise<string | undefined> {
    const { action, start: startsAt, end: endsAt } = choice;
    try {
      if (action === 'create') {
        const minutes = Math.round((endsAt.getTime() - startsAt.getTime()) / 60_000);
        const created = await this.openers.createTraining(startsAt, minutes);
        if (!this.inserted) return undefined;
        if (created && block) await this.access.deleteBlock(block.id);
      } else if (action === 'free') {
        if (block) await this.access.deleteBlock(block.id);
      } else if (block) {
        await this.access.updateBlock(block.id, { kind: action, startsAt, endsAt });
      } else {
        await this.access.addBlock({ kind: action, startsAt, endsAt });
      }
    } catch (error) {
      log.warn('schedule.slot', error);
      return this.inserted ? SLOT_SAVE_FAILED : undefined;
    }
    if (this.inserted) await this.load();
    return undefined;
  }

  /** A training with one of its actions under way: a second action on it does nothing meanwhile. */
  isBusy(training: ScheduleTraining): boolean {
    return this.busy.has(training.activity.id);
  }

  /**
   * Puts every entry of the training's activity in place of the one shown, keeping the order and the
   * rest of the schedule.
   */
  replaceTraining(training: ScheduleTraining): void {
    const id = training.activity.id;
    this.schedule = {
      ...this.schedule,
      activities: this.schedule.activities.map((each) => (each.activity.id === id ? training : each)),
    };
    this.changed();
  }

  /** Shows the training private or open at once and tells the service; undone when it refuses. */
  setTrainingPrivate(training: ScheduleTraining, isPrivate: boolean): Promise<string | undefined> {
    return this.optimistic(
      training,
      scheduleTrainingWithPrivate(training, isPrivate),
      async () => {
        await this.access.setTrainingPrivate(training.activity.id, isPrivate);
        return isPrivate ? 'Тренировка приватная' : 'Тренировка открыта';
      },
      'Не удалось изменить приватность',
    );
  }

  /** Shows the training at its new start at once and asks the service to move it; undone when refused. */
  moveTraining(training: ScheduleTraining, start: Date): Promise<string | undefined> {
    const moved = scheduleTrainingMovedTo(training, localDateTimeText(start));
    return this.optimistic(
      training,
      moved,
      async () => {
        const notified = await this.access.moveTraining(training.activity.id, start);
        return notified < 1
          ? `Тренировка перенесена на ${formatDayMonthClock(start)}`
          : `Перенесено. Записавшимся отправлено: ${notified}`;
      },
      'Не удалось перенести тренировку',
    );
  }

  /** Cancels the training on the service, then loads the schedule again; nothing changes before. */
  async cancelTraining(training: ScheduleTraining): Promise<string | undefined> {
    const id = training.activity.id;
    if (this.busy.has(id)) return undefined;
    this.busy.add(id);
    try {
      await this.access.cancelTraining(id);
    } catch (error) {
      log.warn('schedule.cancel', error);
      return this.inserted ? 'Не удалось отменить тренировку' : undefined;
    } finally {
      this.busy.delete(id);
    }
    if (!this.inserted) return undefined;
    void this.load();
    return 'Тренировка отменена';
  }

  private async optimistic(
    before: ScheduleTraining,
    after: ScheduleTraining,
    send: () => Promise<string>,
    failed: string,
  ): Promise<string | undefined> {
    const id = before.activity.id;
    if (this.busy.has(id)) return undefined;
    this.busy.add(id);
    this.replaceTraining(after);
    try {
      const done = await send();
      return this.inserted ? done : undefined;
    } catch (error) {
      log.warn('schedule.trainingAction', error);
      if (!this.inserted) return undefined;
      this.replaceTraining(before);
      return failed;
    } finally {
      this.busy.delete(id);
    }
  }

  openTraining(training: ScheduleTraining): void {
    this.openers.openTraining(training).catch(log.swallow('schedule.openTraining'));
  }
}
