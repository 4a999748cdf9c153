import { type ReloadingScreen, runActionWithValue } from '../../core/action_runners';
import type { ApiClient } from '../../core/api_client';
import { Notifier } from '../../core/notifier';
import { deleteTrainingGuest, fetchTrainerTraining, updateTrainingGuest } from './training_api';
import { deleteTrainingIncome, type IncomeEntry, postTrainingIncome } from './training_income';
import type { TrainingGuest, TrainingIncome, TrainingSession } from './training_session';

/**
 * A trainer's own training beside the management panel of its activity: the trainer's view of it, loaded
 * after every load of the panel and replaced by the answer of every change made to it.
 */
export class TrainerTrainingController extends Notifier {
  current: TrainingSession | undefined;
  /** Guests whose change is on its way: a second tap on them would repeat it. */
  private readonly pendingGuests = new Set<string>();

  constructor(
    readonly client: ApiClient,
    readonly activityId: string,
  ) {
    super();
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
