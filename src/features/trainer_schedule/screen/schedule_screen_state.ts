import { userErrorText } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import {
  type RealtimeEvent,
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { ScreenState } from '../../../core/state/screen_state';
import {
  addDays,
  sentenceWhenText,
  startOfDay,
  startOfWeek,
  zonedDateTimeText,
} from '../../../design/dates/dates';
import { dayEntries, type ScheduleEntry } from '../days/day_entries';
import { NO_FILTER, type ScheduleFilter } from '../days/schedule_filter';
import type { LoadedSchedule } from '../export/export_schedule';
import type { ScheduleAccess } from '../records/schedule_api';
import {
  type ScheduleBlock,
  type ScheduleTraining,
  scheduleTrainingMovedTo,
  scheduleTrainingWithPrivate,
  type TrainerSchedule,
  type WorkHours,
  workHoursFromJson,
} from '../records/schedule_records';
import type { TrainingProposal } from '../records/training_proposal';

export const SCHEDULE_LOAD_FAILED = 'Не удалось загрузить расписание';
export const SCHEDULE_NOT_READ = 'График ещё не загружен';

/** What the schedule screen opens, given by the shell. */
export interface ScheduleOpeners {
  /** The trainer's own training: its management; an activity as a player: its page. */
  openTraining(training: ScheduleTraining): Promise<void>;
  /** The create wizard for a training at that time, done when it closes: whether one was made. */
  createTraining(start: Date, durationMin: number): Promise<boolean>;
  /** The activity editor as a trainer for the training; done when it closes. */
  editTraining(training: ScheduleTraining): Promise<unknown>;
  /** The share sheet with the activity's link; done when it closes. */
  shareTraining(training: ScheduleTraining): Promise<void>;
}

/** What the slot sheet does with its time. */
export const ScheduleSlotAction = enumeration('ScheduleSlotAction', ['create', 'free', 'personal', 'rest']);
export type ScheduleSlotAction = MemberOf<typeof ScheduleSlotAction>;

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

/** How the schedule is shown: one day, several days side by side, or a year as one list. */
export const ScheduleView = enumeration('ScheduleView', ['day', 'multi', 'list']);
export type ScheduleView = MemberOf<typeof ScheduleView>;

export const scheduleViewLabels: Readonly<Record<ScheduleView, string>> = {
  day: 'Один день',
  multi: 'Несколько дней',
  list: 'Списком',
};

/** How many days a wide grid shows. */
export const ScheduleSpan = enumeration('ScheduleSpan', ['two', 'three', 'five', 'week']);
export type ScheduleSpan = MemberOf<typeof ScheduleSpan>;

export const scheduleSpanDays: Readonly<Record<ScheduleSpan, number>> = {
  two: 2,
  three: 3,
  five: 5,
  week: 7,
};

export const scheduleSpanLabels: Readonly<Record<ScheduleSpan, string>> = {
  two: '2 дня',
  three: '3 дня',
  five: '5 дней',
  week: 'Неделя',
};

interface DateRange {
  readonly from: Date;
  readonly to: Date;
}

/**
 * The range a load covers: for the list half a year back and forward from the anchor; else the week
 * before the anchor's week, that week and three after it.
 */
export function scheduleRangeFor(view: ScheduleView, anchor: Date): DateRange {
  if (view === 'list') {
    const from = addDays(anchor, -182);
    return { from, to: addDays(from, 365) };
  }
  const from = addDays(startOfWeek(anchor), -7);
  return { from, to: addDays(from, 35) };
}

const covers = (loaded: DateRange | undefined, needed: DateRange) =>
  loaded !== undefined && needed.from >= loaded.from && needed.to <= loaded.to;

/**
 * The trainer's schedule around one day: the five weeks around the anchor's week are loaded, only the
 * newest load's answer is kept, and service news about activities reloads it quietly.
 */
export class TrainerScheduleState extends ScreenState {
  anchor = startOfDay(new Date(Date.now()));
  view: ScheduleView = 'day';
  span: ScheduleSpan = 'three';
  filter: ScheduleFilter = NO_FILTER;
  schedule: TrainerSchedule = EMPTY_SCHEDULE;
  loading = true;
  error: string | undefined;
  private loadedRange: DateRange | undefined;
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

  /** The anchor's entries as the filter leaves them. */
  get entries(): readonly ScheduleEntry[] {
    return this.entriesOn(this.anchor);
  }

  /**
   * Loads the range around the anchor; only the newest load's answer is kept. A quiet load that fails
   * after one succeeded changes nothing; any other failure shows the error over the schedule last loaded.
   */
  async load(quiet = false): Promise<void> {
    const generation = ++this.generation;
    const { from, to } = scheduleRangeFor(this.view, this.anchor);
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

  /**
   * Makes the day the anchor; loads the range around it when what the view needs of it is not loaded
   * (the list: a month back and two ahead; else its week).
   */
  selectDay(day: Date): void {
    this.anchor = startOfDay(day);
    this.changed();
    const needed =
      this.view === 'list'
        ? { from: addDays(this.anchor, -30), to: addDays(this.anchor, 60) }
        : { from: this.anchor, to: addDays(this.anchor, 7) };
    if (!covers(this.loadedRange, needed)) void this.load();
  }

  /** Shows the view (and the span, when given); loads only when its range is not loaded. */
  setView(view: ScheduleView, span?: ScheduleSpan): void {
    this.view = view;
    if (span !== undefined) this.span = span;
    this.changed();
    if (!covers(this.loadedRange, scheduleRangeFor(view, this.anchor))) void this.load();
  }

  /**
   * Shows the new work hours at once, saves them and takes the service's; a refusal puts the previous
   * ones back and says so. Before a load succeeded it is refused: the hours shown until then are no
   * one's, and a save would write them over the trainer's.
   */
  async saveWorkHours(hours: WorkHours): Promise<string | undefined> {
    if (!this.hasLoaded) return SCHEDULE_NOT_READ;
    const previous = this.schedule.settings;
    this.schedule = { ...this.schedule, settings: hours };
    this.changed();
    try {
      const saved = await this.access.saveWorkHours(hours);
      if (!this.inserted) return undefined;
      this.schedule = { ...this.schedule, settings: saved };
      this.changed();
      return undefined;
    } catch (error) {
      log.warn('schedule.workHours', error);
      if (!this.inserted) return undefined;
      this.schedule = { ...this.schedule, settings: previous };
      this.changed();
      return 'Не удалось сохранить график';
    }
  }

  /** A new filter redraws at once and loads nothing. */
  setFilter(filter: ScheduleFilter): void {
    this.filter = filter;
    this.changed();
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
      // A «Да» the service refuses for a reason («Это время уже занято») is told in its words.
      return this.inserted ? userErrorText(error, 'Не удалось ответить') : undefined;
    } finally {
      this.answering.delete(proposal.id);
      this.changed();
    }
  }

  /** A day's entries. */
  entriesOn(day: Date): readonly ScheduleEntry[] {
    return dayEntries(this.schedule, day, this.filter);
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
    const moved = scheduleTrainingMovedTo(training, zonedDateTimeText(start));
    return this.optimistic(
      training,
      moved,
      async () => {
        const notified = await this.access.moveTraining(training.activity.id, start);
        return notified < 1
          ? `Тренировка перенесена на ${sentenceWhenText(start)}`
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

  /** «Редактировать»: the editor, then the schedule loads again. */
  async editTraining(training: ScheduleTraining): Promise<void> {
    try {
      await this.openers.editTraining(training);
    } catch (error) {
      log.warn('schedule.editTraining', error);
    }
    if (this.inserted) await this.load();
  }

  shareTraining(training: ScheduleTraining): void {
    this.openers.shareTraining(training).catch(log.swallow('schedule.shareTraining'));
  }

  openTraining(training: ScheduleTraining): void {
    this.openers.openTraining(training).catch(log.swallow('schedule.openTraining'));
  }
}
