/*
 * Keeps a trainer's schedule in memory behind the same calls as the service. The first load fills
 * the trainings from the seed function; changes then replace, add or remove entries in the private
 * lists, and each load returns the part that overlaps its range. A load should come before changes
 * to trainings, because until then no training can be found by id and the seeding assigns that
 * list. An unknown id is an error when changing a block or answering a proposal, but has no effect
 * when deleting a block or changing a training.
 */
import { log } from '../../../core/diagnostics/logger';
import { zonedDateTimeText } from '../../../design/dates/dates';
import type { BlockTimes, ScheduleAccess } from './schedule_api';
import {
  type ScheduleBlock,
  type ScheduleTraining,
  scheduleBlockChanged,
  scheduleTrainingCancelled,
  scheduleTrainingWithPatch,
  scheduleTrainingWithPrivate,
  type TrainerSchedule,
  type WorkHours,
  workHoursFromJson,
} from './schedule_records';
import { type TrainerActivity, trainerActivityEndsAt } from './trainer_activity';
import type { TrainingProposal } from './training_proposal';

const MINUTE_MS = 60_000;

/**
 * A schedule kept in memory for a visitor, seeded once from the trainer's activities (`seed`, the
 * trainer repository's, which falls back to its own demo activities). Nothing is written to the device.
 */
export class ScheduleDemoStore implements ScheduleAccess {
  private trainings: ScheduleTraining[] = [];
  private blocks: ScheduleBlock[] = [];
  private proposals: TrainingProposal[];
  private workHours: WorkHours = workHoursFromJson(undefined);
  private seeded = false;
  /**
   * Only goes up, so the id of a deleted block is not given out again.
   */
  private blockCounter = 0;

  /** `proposals`: players' proposals the demo starts with (none in the app). */
  constructor(
    private readonly seed: () => Promise<readonly TrainerActivity[]>,
    proposals: readonly TrainingProposal[] = [],
  ) {
    // Copied because answerProposal writes into this list by index, which would otherwise change
    // the caller's array.
    this.proposals = [...proposals];
  }

  async loadSchedule(from: Date, to: Date): Promise<TrainerSchedule> {
    if (!this.seeded) {
      // Set before the await, so a load that starts while the seed is still running does not seed
      // a second time and overwrite changes made in between. A failed seed is logged and not tried
      // again.
      this.seeded = true;
      try {
        const activities = await this.seed();
        // An activity brings only a number of filled slots here, so the participants start empty,
        // each filled slot counts as a payer and nobody has paid yet.
        this.trainings = activities.map((activity) => ({
          activity,
          isTraining: true,
          participants: [],
          payers: activity.filledSlots,
          paid: 0,
        }));
      } catch (error) {
        log.warn('schedule.demoSeed', error);
      }
    }
    // Both comparisons are strict, so entries that merely touch the range are left out: for 10:00
    // to 12:00, one ending at 10:00 or starting at 12:00 is excluded, and one starting at 11:59 is
    // included.
    const overlaps = (start: Date, end: Date) => start < to && end > from;
    return {
      settings: this.workHours,
      activities: this.trainings.filter((t) =>
        overlaps(t.activity.startsAt, trainerActivityEndsAt(t.activity)),
      ),
      blocks: this.blocks.filter((block) => overlaps(block.startsAt, block.endsAt)),
      proposals: this.proposals.filter((p) => p.status === 'pending' && overlaps(p.start, p.end)),
    };
  }

  async saveWorkHours(hours: WorkHours): Promise<WorkHours> {
    this.workHours = hours;
    return hours;
  }

  async addBlock(times: BlockTimes): Promise<ScheduleBlock> {
    this.blockCounter += 1;
    const block: ScheduleBlock = { id: `block-${this.blockCounter}`, ...times, note: undefined };
    this.blocks.push(block);
    return block;
  }

  async updateBlock(id: string, times: BlockTimes): Promise<ScheduleBlock> {
    const at = this.blocks.findIndex((block) => block.id === id);
    if (at < 0) throw new RangeError(`no block ${id}`);
    const changed = scheduleBlockChanged(this.blocks[at]!, times);
    // Written back at the same index, so the block keeps its place in the list.
    this.blocks[at] = changed;
    return changed;
  }

  async deleteBlock(id: string): Promise<void> {
    this.blocks = this.blocks.filter((block) => block.id !== id);
  }

  async moveTraining(id: string, startsAt: Date): Promise<number> {
    const at = this.trainingAt(id);
    // An unknown training counts as nobody enrolled, not as an error.
    if (at < 0) return 0;
    const training = this.trainings[at]!;
    // The patch takes its start as text, the way JSON carries it, so the date is formatted first.
    this.trainings[at] = scheduleTrainingWithPatch(training, { startsAt: zonedDateTimeText(startsAt) });
    return training.activity.filledSlots;
  }

  async cancelTraining(id: string): Promise<void> {
    const at = this.trainingAt(id);
    // The training is marked and not removed, so later loads still return it.
    if (at >= 0) this.trainings[at] = scheduleTrainingCancelled(this.trainings[at]!);
  }

  async setTrainingPrivate(id: string, isPrivate: boolean): Promise<void> {
    const at = this.trainingAt(id);
    if (at >= 0) this.trainings[at] = scheduleTrainingWithPrivate(this.trainings[at]!, isPrivate);
  }

  async answerProposal(id: string, accept: boolean): Promise<TrainingProposal> {
    const at = this.proposals.findIndex((proposal) => proposal.id === id);
    if (at < 0) throw new RangeError(`no proposal ${id}`);
    const answered: TrainingProposal = { ...this.proposals[at]!, status: accept ? 'accepted' : 'declined' };
    this.proposals[at] = answered;
    // Adding the training here makes it appear in the next load, while the changed status takes
    // the proposal out of that load's pending ones.
    if (accept) this.trainings.push(trainingOfProposal(answered));
    return answered;
  }

  private trainingAt(id: string): number {
    return this.trainings.findIndex((training) => training.activity.id === id);
  }
}

/** The private one-to-one training an accepted proposal becomes. */
function trainingOfProposal(proposal: TrainingProposal): ScheduleTraining {
  // Part minutes are dropped: 45 minutes 30 seconds gives 45. A result under 15, which includes an
  // end before the start, is replaced by 60 in durationMin below.
  const minutes = Math.floor((proposal.end.getTime() - proposal.start.getTime()) / MINUTE_MS);
  return {
    activity: {
      id: `from-${proposal.id}`,
      title: proposal.serviceTitle,
      serviceTitle: proposal.serviceTitle,
      sport: 'padel',
      startsAt: proposal.start,
      price: proposal.price,
      capacity: 1,
      filledSlots: 1,
      pendingRequests: 0,
      status: 'CURRENT',
      requiresApproval: false,
      subtype: 'training',
      locationTitle: proposal.venueName,
      durationMin: minutes >= 15 ? minutes : 60,
      openSlot: false,
      hasSeries: false,
      isRated: false,
      isPrivate: true,
      level: undefined,
      description: undefined,
      externalUrl: undefined,
      gender: undefined,
      locationId: undefined,
      lat: undefined,
      lng: undefined,
      sportParams: {},
    },
    isTraining: true,
    participants: [proposal.player],
    payers: 1,
    paid: 0,
  };
}
