import { userErrorText } from '../../../core/api/api_exception';
import { ScreenState } from '../../../core/state/screen_state';
import type { TrainerRepository } from '../data/trainer_repository';
import type { TrainerRoster, TrainerRosterEntry } from '../data/trainer_roster';

/** What the roster sheet needs of the trainer's data. */
type RosterSheetSource = Pick<TrainerRepository, 'loadRoster' | 'approveRequest' | 'rejectRequest'>;

/**
 * The roster of one of the trainer's activities, with its join requests approved or declined. After an
 * answer the roster is read again; a failed answer keeps the roster shown and says so.
 */
export class RosterSheetState extends ScreenState {
  readonly roster = this.loadable<TrainerRoster>('Не удалось загрузить состав');
  /** The failure of the last approve or decline, until the next one. */
  actionError: string | undefined;
  /** The request being answered: its buttons wait. */
  answering: string | undefined;

  constructor(
    readonly activityId: string,
    private readonly source: RosterSheetSource,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.loadSheetRoster();
  }

  async loadSheetRoster(): Promise<void> {
    await this.roster.load(() => this.source.loadRoster(this.activityId));
  }

  declineRosterRequest(entry: TrainerRosterEntry): Promise<void> {
    return this.answer(
      entry,
      () => this.source.rejectRequest(this.activityId, entry.participationId),
      'Не удалось отклонить заявку',
    );
  }

  approveRosterRequest(entry: TrainerRosterEntry): Promise<void> {
    return this.answer(
      entry,
      () => this.source.approveRequest(this.activityId, entry.participationId),
      'Не удалось принять заявку',
    );
  }

  private async answer(entry: TrainerRosterEntry, send: () => Promise<void>, failure: string) {
    if (this.answering !== undefined) return;
    this.answering = entry.participationId;
    this.actionError = undefined;
    this.changed();
    try {
      await send();
    } catch (error) {
      this.answering = undefined;
      this.actionError = userErrorText(error, failure);
      this.changed();
      return;
    }
    this.answering = undefined;
    await this.loadSheetRoster();
  }
}
