/*
 * Defines the calls that read and change a trainer's schedule and carries them out as HTTP
 * requests. Dates go out through formatServiceTime as UTC text, and answers come back through the
 * record parsers, so callers handle typed records and not raw JSON. The class holds no schedule of
 * its own: a change returns at most the record or count it touched, and the full picture takes
 * another load. Calls whose answer is read use sendTrainerRequest, those without a result
 * sendTrainerCommand.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { isJsonObject, readObject } from '../../../core/records/json';
import { sendTrainerCommand, sendTrainerRequest } from '../trainer_requests';
import {
  formatServiceTime,
  type ScheduleBlock,
  type ScheduleBlockKind,
  scheduleBlockFromJson,
  type TrainerSchedule,
  trainerScheduleFromJson,
  type WorkHours,
  workHoursFromJson,
  workHoursToJson,
} from './schedule_records';
import { type TrainingProposal, trainingProposalFromJson } from './training_proposal';

/** A block's kind and times, as a new or changed block takes them. */
export interface BlockTimes {
  readonly kind: ScheduleBlockKind;
  readonly startsAt: Date;
  readonly endsAt: Date;
}

/** The schedule's nine calls, on the service or on the demo store alike. */
export interface ScheduleAccess {
  loadSchedule(from: Date, to: Date): Promise<TrainerSchedule>;
  saveWorkHours(hours: WorkHours): Promise<WorkHours>;
  addBlock(block: BlockTimes): Promise<ScheduleBlock>;
  updateBlock(id: string, block: BlockTimes): Promise<ScheduleBlock>;
  deleteBlock(id: string): Promise<void>;
  /** How many enrolled people the service told. */
  moveTraining(id: string, startsAt: Date): Promise<number>;
  cancelTraining(id: string): Promise<void>;
  setTrainingPrivate(id: string, isPrivate: boolean): Promise<void>;
  answerProposal(id: string, accept: boolean): Promise<TrainingProposal>;
}

/**
 * Serves both the new and the changed block, so a change sends kind, start and end together even
 * if one of them differs. A note is not part of BlockTimes and is therefore not sent.
 */
const blockBody = ({ kind, startsAt, endsAt }: BlockTimes) => ({
  kind,
  startsAt: formatServiceTime(startsAt),
  endsAt: formatServiceTime(endsAt),
});

/** The schedule on the service. */
export class ScheduleApi implements ScheduleAccess {
  constructor(private readonly client: ApiClient) {}

  async loadSchedule(from: Date, to: Date): Promise<TrainerSchedule> {
    const query = { from: formatServiceTime(from), to: formatServiceTime(to) };
    return trainerScheduleFromJson(
      await sendTrainerRequest(this.client, 'GET', '/trainer/schedule', { query }),
    );
  }

  async saveWorkHours(hours: WorkHours): Promise<WorkHours> {
    const answer = await sendTrainerRequest(this.client, 'PUT', '/trainer/schedule/settings', {
      body: workHoursToJson(hours),
    });
    // A missing settings object, or one of another JSON type, reads as the default work hours and
    // does not throw, unlike the block and proposal answers, which go through readObject.
    return workHoursFromJson(isJsonObject(answer.settings) ? answer.settings : undefined);
  }

  async addBlock(block: BlockTimes): Promise<ScheduleBlock> {
    const answer = await sendTrainerRequest(this.client, 'POST', '/trainer/schedule/blocks', {
      body: blockBody(block),
    });
    return scheduleBlockFromJson(readObject(answer, 'block'));
  }

  async updateBlock(id: string, block: BlockTimes): Promise<ScheduleBlock> {
    const answer = await sendTrainerRequest(this.client, 'PATCH', apiPath`/trainer/schedule/blocks/${id}`, {
      body: blockBody(block),
    });
    return scheduleBlockFromJson(readObject(answer, 'block'));
  }

  deleteBlock(id: string): Promise<void> {
    return sendTrainerCommand(this.client, 'DELETE', apiPath`/trainer/schedule/blocks/${id}`);
  }

  async moveTraining(id: string, startsAt: Date): Promise<number> {
    const answer = await sendTrainerRequest(this.client, 'POST', apiPath`/trainer/trainings/${id}/move`, {
      body: { startsAt: formatServiceTime(startsAt) },
    });
    // The count is optional in the answer: 3.9 gives 3, while the text "3", null or an absent key
    // gives 0, so an odd count does not make the move reject.
    return typeof answer.notified === 'number' && Number.isFinite(answer.notified)
      ? Math.trunc(answer.notified)
      : 0;
  }

  cancelTraining(id: string): Promise<void> {
    return sendTrainerCommand(this.client, 'POST', apiPath`/trainer/trainings/${id}/cancel`);
  }

  setTrainingPrivate(id: string, isPrivate: boolean): Promise<void> {
    // Privacy is set on the activities path, not the trainings path that move and cancel use, and
    // the body names only the one field to change.
    return sendTrainerCommand(this.client, 'PUT', apiPath`/trainer/activities/${id}`, {
      body: { isPrivate },
    });
  }

  async answerProposal(id: string, accept: boolean): Promise<TrainingProposal> {
    const answer = await sendTrainerRequest(this.client, 'POST', apiPath`/trainer/proposals/${id}/answer`, {
      body: { answer: accept ? 'yes' : 'no' },
    });
    return trainingProposalFromJson(readObject(answer, 'proposal'));
  }
}
