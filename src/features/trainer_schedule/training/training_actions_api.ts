import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { type JsonObject, readText } from '../../../core/records/json';
import { formatServiceTime } from '../records/schedule_records';
import { sendTrainerRequest } from '../trainer_requests';
import { fetchTrainerTraining } from './training_api';
import { parseTrainingResponse, type TrainingSession } from './training_session';

/** How copies repeat: every day, or on the weekdays (1 Monday … 7 Sunday), up to a last day. */
interface TrainingRepeatRule {
  readonly freq: 'daily' | 'weekly';
  readonly weekdays: readonly number[];
  readonly until: Date | undefined;
}

/** What a copy of a training takes. */
export interface TrainingCopyRequest {
  readonly startsAt: Date;
  readonly title: string;
  readonly description: string | undefined;
  readonly prepare: string | undefined;
  readonly locationTitle: string | undefined;
  readonly repeat: TrainingRepeatRule | undefined;
}

function trainingRepeatRuleToJson(rule: TrainingRepeatRule): JsonObject {
  return {
    freq: rule.freq,
    ...(rule.weekdays.length > 0 && { weekdays: [...rule.weekdays].sort((a, b) => a - b) }),
    ...(rule.until && { until: formatServiceTime(rule.until) }),
  };
}

export function trainingCopyToJson(request: TrainingCopyRequest): JsonObject {
  return {
    startsAt: formatServiceTime(request.startsAt),
    title: request.title,
    ...(request.description !== undefined && { description: request.description }),
    ...(request.prepare !== undefined && { prepare: request.prepare }),
    ...(request.locationTitle !== undefined && { locationTitle: request.locationTitle }),
    ...(request.repeat && { repeat: trainingRepeatRuleToJson(request.repeat) }),
  };
}

/** The reminder as its sheet leaves it: no lead time turns it off. */
export interface ReminderChoice {
  readonly beforeMin: number | undefined;
  readonly chat: boolean;
  readonly dm: boolean;
}

const trainingPath = (id: string) => apiPath`/trainer/trainings/${id}`;

/** The trainer's calls on one of his trainings; each but the copy answers the training as it is now. */
export class TrainingActionsApi {
  constructor(private readonly client: ApiClient) {}

  /** The command, then the training read anew (the command's own answer is not the training). */
  private async commandThenRead(id: string, command: 'cancel' | 'finish'): Promise<TrainingSession> {
    await sendTrainerRequest(this.client, 'POST', `${trainingPath(id)}/${command}`);
    return fetchTrainerTraining(this.client, id);
  }

  cancel(id: string): Promise<TrainingSession> {
    return this.commandThenRead(id, 'cancel');
  }

  finish(id: string): Promise<TrainingSession> {
    return this.commandThenRead(id, 'finish');
  }

  /** The first copy's activity id. */
  async copy(id: string, request: TrainingCopyRequest): Promise<string> {
    const answer = await sendTrainerRequest(this.client, 'POST', `${trainingPath(id)}/copy`, {
      body: trainingCopyToJson(request),
    });
    return readText(answer, 'activityId');
  }

  private async patch(id: string, body: JsonObject): Promise<TrainingSession> {
    return parseTrainingResponse(await sendTrainerRequest(this.client, 'PATCH', trainingPath(id), { body }));
  }

  /** Both notes go; an empty one as null. */
  saveNotes(id: string, prepare: string | undefined, done: string | undefined): Promise<TrainingSession> {
    return this.patch(id, { prepare: prepare ?? null, done: done ?? null });
  }

  saveReminder(id: string, { beforeMin, chat, dm }: ReminderChoice): Promise<TrainingSession> {
    return this.patch(id, { remindBeforeMin: beforeMin ?? null, remindChat: chat, remindDm: dm });
  }
}
