import { Broadcast } from '../../../core/state/broadcast';
import type { BlockTimes, ScheduleAccess } from './schedule_api';
import type { ScheduleBlock, TrainerSchedule, WorkHours } from './schedule_records';
import type { TrainingProposal } from './training_proposal';

/**
 * The schedule's calls for whoever is signed in, decided afresh on every call: a member is served by
 * the service alone, its failures included; anyone else by the demo store alone. Each change it made
 * is told through `changes`, so what else shows the schedule reads it again.
 */
export class ScheduleRepository implements ScheduleAccess {
  readonly changes = new Broadcast<void>();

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
    return this.told(this.side.saveWorkHours(hours));
  }

  addBlock(block: BlockTimes): Promise<ScheduleBlock> {
    return this.told(this.side.addBlock(block));
  }

  updateBlock(id: string, block: BlockTimes): Promise<ScheduleBlock> {
    return this.told(this.side.updateBlock(id, block));
  }

  deleteBlock(id: string): Promise<void> {
    return this.told(this.side.deleteBlock(id));
  }

  moveTraining(id: string, startsAt: Date): Promise<number> {
    return this.told(this.side.moveTraining(id, startsAt));
  }

  cancelTraining(id: string): Promise<void> {
    return this.told(this.side.cancelTraining(id));
  }

  setTrainingPrivate(id: string, isPrivate: boolean): Promise<void> {
    return this.side.setTrainingPrivate(id, isPrivate);
  }

  answerProposal(id: string, accept: boolean): Promise<TrainingProposal> {
    return this.told(this.side.answerProposal(id, accept));
  }

  /** The change's answer, once it is told. */
  private async told<T>(change: Promise<T>): Promise<T> {
    const answer = await change;
    this.changes.emit();
    return answer;
  }
}
