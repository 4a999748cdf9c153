import type { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import { type JsonObject, ownValue } from '../../../core/records/json';
import { sendTrainerRequest } from '../../trainer_schedule';

/** A participant's answer to an attendance question. */
export type AttendAnswer = 'yes' | 'no';

/** The answer text as the card knows it; any other text is none. */
export function attendAnswerOf(text: string | undefined): AttendAnswer | undefined {
  return text === 'yes' || text === 'no' ? text : undefined;
}

/**
 * The user's earlier answer to a training's attendance question: the reply's "answer" when it is a text,
 * else none. Failures pass to the caller.
 */
export async function fetchAttendAnswer(api: ApiClient, activityId: string): Promise<string | undefined> {
  const answer = ownValue(await api.getJson(apiPath`/activities/${activityId}/attend`), 'answer');
  return typeof answer === 'string' ? answer : undefined;
}

/**
 * Whether the read of an answer was refused because the question is not the member's: the service knows
 * no such question for them (404) or lets them not see it (403), as for a training they are not in.
 */
export function isNotAskedRefusal(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 403);
}

/** Answers a training's attendance question. */
export function postAttendAnswer(
  api: ApiClient,
  activityId: string,
  answer: AttendAnswer,
): Promise<JsonObject> {
  return api.postJson(apiPath`/activities/${activityId}/attend`, { answer });
}

/** The proposal is under "proposal". */
export function fetchProposal(api: ApiClient, proposalId: string): Promise<JsonObject> {
  return api.getJson(apiPath`/proposals/${proposalId}`);
}

/** The player withdraws the proposal; the answer holds it under "proposal". */
export function cancelProposal(api: ApiClient, proposalId: string): Promise<JsonObject> {
  return api.postJson(apiPath`/proposals/${proposalId}/cancel`, {});
}

/** The trainer's answer, sent as trainer requests are; the answer holds the proposal under "proposal". */
export function postProposalAnswer(api: ApiClient, proposalId: string, yes: boolean): Promise<JsonObject> {
  return sendTrainerRequest(api, 'POST', apiPath`/trainer/proposals/${proposalId}/answer`, {
    body: { answer: yes ? 'yes' : 'no' },
  });
}
