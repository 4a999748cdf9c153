import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { type ReloadingScreen, runActionWithValue } from '../../../core/state/action_runners';
import { Notifier } from '../../../core/state/notifier';
import { reminderOffsetLabel } from './reminder_label';
import { type ReminderChoice, TrainingActionsApi, type TrainingCopyRequest } from './training_actions_api';
import { deleteTrainingGuest, fetchTrainerTraining, updateTrainingGuest } from './training_api';
import { deleteTrainingIncome, type IncomeEntry, postTrainingIncome } from './training_income';
import type { ClientEvaluation, TrainingGuest, TrainingIncome, TrainingSession } from './training_session';

/** Where a participant's or a guest's marks go: the client base's calls. */
interface EvaluationSaver {
  saveEvaluation(
    trainingId: string,
    who: { readonly clientId?: string; readonly userId?: string },
    evaluation: ClientEvaluation,
  ): Promise<TrainingSession>;
}

/** What the host of the panel lends the trainer's tools. */
export interface TrainerTrainingLinks {
  /** The training's chat; fails when it can't be opened. */
  readonly openChat?: () => Promise<void>;
  /** The workout plan; only hosts that have it give it. */
  readonly openWorkout?: () => void;
  readonly evaluations?: EvaluationSaver;
  /** Reads anew which users are the trainer's clients, after a mark. */
  readonly refreshClientIds?: () => Promise<void>;
}

const COPY_FAILED = 'Не удалось скопировать тренировку';

/** A mark goes for a guest, and for a participant of the base, by the client id; else by the user id. */
function evaluationTarget(row: { readonly clientId?: string; readonly userId?: string }) {
  return row.clientId !== undefined ? { clientId: row.clientId } : { userId: row.userId };
}

/**
 * A trainer's own training beside the management panel of its activity: the trainer's view of it, loaded
 * after every load of the panel and replaced by the answer of every change made to it.
 */
export class TrainerTrainingController extends Notifier {
  current: TrainingSession | undefined;
  /** Guests whose change is on its way: a second tap on them would repeat it. */
  private readonly pendingGuests = new Set<string>();

  /** An action on its way: a second tap on any of them does nothing meanwhile. */
  private running = false;
  private readonly actions: TrainingActionsApi;

  constructor(
    readonly client: ApiClient,
    readonly activityId: string,
    readonly links: TrainerTrainingLinks = {},
  ) {
    super();
    this.actions = new TrainingActionsApi(client);
  }

  /** Runs one action at a time. */
  private async alone(run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  cancel(panel: ReloadingScreen): Promise<void> {
    return this.alone(() =>
      runActionWithValue(
        this,
        panel,
        () => this.actions.cancel(this.activityId),
        'Тренировка отменена',
        true,
      ),
    );
  }

  finish(panel: ReloadingScreen): Promise<void> {
    return this.alone(() =>
      runActionWithValue(
        this,
        panel,
        () => this.actions.finish(this.activityId),
        'Тренировка проведена',
        true,
      ),
    );
  }

  /** The copies are the service's; nothing here is read again. */
  copy(panel: ReloadingScreen, request: TrainingCopyRequest): Promise<void> {
    return this.alone(async () => {
      try {
        await this.actions.copy(this.activityId, request);
      } catch (error) {
        log.warn('training.copy', error);
        if (panel.inserted) panel.messageBar(COPY_FAILED);
        return;
      }
      if (panel.inserted)
        panel.messageBar(request.repeat ? 'Тренировки созданы по расписанию' : 'Тренировка скопирована');
    });
  }

  saveNotes(panel: ReloadingScreen, prepare: string | undefined, done: string | undefined): Promise<void> {
    return this.alone(() =>
      runActionWithValue(
        this,
        panel,
        () => this.actions.saveNotes(this.activityId, prepare, done),
        'Сохранено',
      ),
    );
  }

  saveReminder(panel: ReloadingScreen, choice: ReminderChoice): Promise<void> {
    const told =
      choice.beforeMin === undefined
        ? 'Напоминание выключено'
        : `Напомним ${reminderOffsetLabel(choice.beforeMin).toLowerCase()}`;
    return this.alone(() =>
      runActionWithValue(this, panel, () => this.actions.saveReminder(this.activityId, choice), told),
    );
  }

  /** Saves the marks, then reads anew who the trainer's clients are. */
  saveEvaluation(
    panel: ReloadingScreen,
    who: { readonly clientId?: string; readonly userId?: string },
    evaluation: ClientEvaluation,
  ): Promise<void> {
    const { evaluations, refreshClientIds } = this.links;
    if (!evaluations) return Promise.resolve();
    return this.alone(async () => {
      let saved = false;
      await runActionWithValue(
        this,
        panel,
        async () => {
          const training = await evaluations.saveEvaluation(
            this.activityId,
            evaluationTarget(who),
            evaluation,
          );
          saved = true;
          return training;
        },
        'Оценка сохранена',
      );
      if (saved) await refreshClientIds?.().catch(log.swallow('training.clientIds'));
    });
  }

  /** «Чат»: a failure to open it is told for 4 s. */
  async openChat(panel: ReloadingScreen): Promise<void> {
    try {
      await this.links.openChat?.();
    } catch (error) {
      log.warn('training.chat', error);
      if (panel.inserted) panel.messageBar('Не удалось открыть чат');
    }
  }

  /** Reads the training anew; a failure reaches the caller and keeps what was shown. */
  async reload(): Promise<void> {
    this.show(await fetchTrainerTraining(this.client, this.activityId));
  }

  /** How the participant answered the reminder, when that says something. */
  rsvpNote(userId: string): string | undefined {
    const participant = this.current?.participants.find((p) => p.userId === userId);
    if (!participant) return undefined;
    if (participant.rsvp === 'yes') return 'Ответил «Приду»';
    if (participant.rsvp === 'no') return 'Ответил «Не смогу»';
    return this.current?.reminder.sentAt ? 'Не ответил на напоминание' : undefined;
  }

  toggleGuestCheckIn(guest: TrainingGuest, panel: ReloadingScreen): Promise<void> {
    return this.onGuest(guest, panel, () =>
      updateTrainingGuest(this.client, this.activityId, guest.id, { checkedIn: !guest.checkedIn }),
    );
  }

  /** Takes the guest off the training, with no question and no success text. */
  removeGuest(guest: TrainingGuest, panel: ReloadingScreen): Promise<void> {
    return this.onGuest(guest, panel, () => deleteTrainingGuest(this.client, this.activityId, guest.id));
  }

  /** Marks the guest as paid or takes the mark back, with no success text. */
  toggleGuestPaid(guest: TrainingGuest, panel: ReloadingScreen): Promise<void> {
    return this.onGuest(guest, panel, () =>
      updateTrainingGuest(this.client, this.activityId, guest.id, { paid: !guest.paid }),
    );
  }

  addIncome(entry: IncomeEntry, panel: ReloadingScreen): Promise<void> {
    return runActionWithValue(
      this,
      panel,
      () => postTrainingIncome(this.client, this.activityId, entry),
      'Оплата добавлена',
    );
  }

  /** Deletes the payment recorded by hand, with no question and no success text. */
  deleteIncome(income: TrainingIncome, panel: ReloadingScreen): Promise<void> {
    return runActionWithValue(this, panel, () =>
      deleteTrainingIncome(this.client, this.activityId, income.id),
    );
  }

  private async onGuest(
    guest: TrainingGuest,
    panel: ReloadingScreen,
    action: () => Promise<TrainingSession>,
  ): Promise<void> {
    if (this.pendingGuests.has(guest.id)) return;
    this.pendingGuests.add(guest.id);
    await runActionWithValue(this, panel, action);
    this.pendingGuests.delete(guest.id);
  }

  /** Shows the training as the service answered it. */
  show(training: TrainingSession): void {
    this.current = training;
    this.notify();
  }
}
