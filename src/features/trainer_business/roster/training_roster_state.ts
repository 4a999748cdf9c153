import { log } from '../../../core/diagnostics/logger';
import { RosterState, readStatus } from '../../../core/records/statuses';
import { ScreenState } from '../../../core/state/screen_state';
import type { TrainerRepository } from '../data/trainer_repository';
import type { TrainerRoster, TrainerRosterEntry } from '../data/trainer_roster';

/** What the roster screen needs of the trainer's data. */
export type TrainingRosterSource = Pick<TrainerRepository, 'loadRoster' | 'approveRequest' | 'rejectRequest'>;

/** The roster's entries in one state, whatever the letter case of their status. */
const entriesIn = (roster: TrainerRoster | undefined, state: RosterState) =>
  roster?.items.filter((entry) => readStatus(RosterState, entry.status) === state) ?? [];

/** The roster's heading: the participants taken, out of the places when the roster knows them. */
export function participantsHeading(roster: TrainerRoster | undefined): string {
  if (roster?.capacity === undefined) return 'УЧАСТНИКИ';
  const joined = entriesIn(roster, RosterState.JOINED).length;
  return `УЧАСТНИКИ · ${joined}/${roster.capacity}`;
}

/** How a participant stands: on the spot and paid, or only taking part. */
export function participantLine(entry: TrainerRosterEntry): string {
  const marks = [entry.checkedIn && 'на месте', entry.paid && 'оплачено'].filter(Boolean);
  return marks.length > 0 ? marks.join(' · ') : 'участник';
}

/**
 * «Состав игры» of one training for a visitor's trainer schedule: the roster is read when shown, on a
 * pull and after each answer. The last roster stays until a new one comes. A failed approval leaves
 * the roster as it was; a rejection the service refuses is kept by the demo store and read again.
 */
export class TrainingRosterState extends ScreenState {
  roster: TrainerRoster | undefined;
  loading = true;
  private generation = 0;

  constructor(
    readonly activityId: string,
    private readonly source: TrainingRosterSource,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.changed();
    try {
      const roster = await this.source.loadRoster(this.activityId);
      if (!this.inserted || generation !== this.generation) return;
      this.roster = roster;
    } catch (error) {
      log.warn('trainingRoster.load', error);
    }
    if (!this.inserted || generation !== this.generation) return;
    this.loading = false;
    this.changed();
  }

  get joined(): readonly TrainerRosterEntry[] {
    return entriesIn(this.roster, RosterState.JOINED);
  }

  get requested(): readonly TrainerRosterEntry[] {
    return entriesIn(this.roster, RosterState.REQUESTED);
  }

  async approve(entry: TrainerRosterEntry): Promise<void> {
    try {
      await this.source.approveRequest(this.activityId, entry.participationId);
    } catch (error) {
      log.warn('trainingRoster.approve', error);
      return;
    }
    if (this.inserted) await this.load();
  }

  async reject(entry: TrainerRosterEntry): Promise<void> {
    try {
      await this.source.rejectRequest(this.activityId, entry.participationId);
    } catch (error) {
      log.warn('trainingRoster.reject', error);
    }
    if (this.inserted) await this.load();
  }
}
