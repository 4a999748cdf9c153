import type { BlockTimes, ScheduleAccess } from './schedule_api';
import type { ScheduleBlock, TrainerSchedule, WorkHours } from './schedule_records';
import type { TrainingProposal } from './training_proposal';

/**
 * The schedule's calls for whoever is signed in, decided afresh on every call: a member is served by
 * the service alone, its failures included; anyone else by the demo store alone.
 */
export class ScheduleRepository implements ScheduleAccess {
  /** `isSignedInMember`: a session is held and it is not a guest's. */
  constructor(
    private readonly isSignedInMember: () => boolean,
    private readonly api: ScheduleAccess,
    private readonly demo: ScheduleAccess,
  ) {}

  private get side(): ScheduleAccess {
    return this.isSignedInMember() ? this.api : this.demo;
  }

  loadSchedule(from: Date, to: Date): Promise<TrainerSchedule> {
    return this.side.loadSchedule(from, to);
  }

  saveWorkHours(hours: WorkHours): Promise<WorkHours> {
    return this.side.saveWorkHours(hours);
  }

  addBlock(block: BlockTimes): Promise<ScheduleBlock> {
    return this.side.addBlock(block);
  }

  updateBlock(id: string, block: BlockTimes): Promise<ScheduleBlock> {
    return this.side.updateBlock(id, block);
  }

  deleteBlock(id: string): Promise<void> {
    return this.side.deleteBlock(id);
  }

  moveTraining(id: string, startsAt: Date): Promise<number> {
    return this.side.moveTraining(id, startsAt);
  }

  cancelTraining(id: string): Promise<void> {
    return this.side.cancelTraining(id);
  }

  setTrainingPrivate(id: string, isPrivate: boolean): Promise<void> {
    return this.side.setTrainingPrivate(id, isPrivate);
  }

  answerProposal(id: string, accept: boolean): Promise<TrainingProposal> {
    return this.side.answerProposal(id, accept);
  }
}
