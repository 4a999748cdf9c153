import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import type { JsonObject } from '../../../core/records/json';
import { sendTrainerRequest } from '../trainer_requests';
import { type ClientEvaluation, parseTrainingResponse, type TrainingSession } from './training_session';

/** A guest to be seated: each field may be left empty. */
export interface GuestDraft {
  readonly fullName: string | undefined;
  readonly phone: string | undefined;
  readonly telegram: string | undefined;
  readonly note: string | undefined;
}

const EMPTY_GUEST: GuestDraft = {
  fullName: undefined,
  phone: undefined,
  telegram: undefined,
  note: undefined,
};

/** The trainer's view of one training. */
export async function fetchTrainerTraining(client: ApiClient, trainingId: string): Promise<TrainingSession> {
  return parseTrainingResponse(
    await sendTrainerRequest(client, 'GET', apiPath`/trainer/trainings/${trainingId}`),
  );
}

/**
 * Seats a guest: a client of the base by its id, or a new one described by the draft; an evaluation's note
 * takes the place of the draft's.
 */
export async function postTrainingGuest(
  client: ApiClient,
  trainingId: string,
  guest: { readonly clientId?: string; readonly draft?: GuestDraft; readonly evaluation?: ClientEvaluation },
): Promise<TrainingSession> {
  const draft = guest.draft ?? EMPTY_GUEST;
  const { evaluation } = guest;
  const body: JsonObject = {
    ...(guest.clientId !== undefined && { clientId: guest.clientId }),
    fullName: draft.fullName ?? null,
    phone: draft.phone ?? null,
    telegram: draft.telegram ?? null,
    note: evaluation?.note ?? draft.note ?? null,
    ...(evaluation && { progress: evaluation.progress ?? null, behavior: evaluation.behavior ?? null }),
  };
  return parseTrainingResponse(
    await sendTrainerRequest(client, 'POST', apiPath`/trainer/trainings/${trainingId}/guests`, { body }),
  );
}

/** Changes a guest's marks; only the given ones are sent. */
export async function updateTrainingGuest(
  client: ApiClient,
  trainingId: string,
  guestId: string,
  change: { readonly checkedIn?: boolean; readonly paid?: boolean },
): Promise<TrainingSession> {
  const body: JsonObject = {
    ...(change.checkedIn !== undefined && { checkedIn: change.checkedIn }),
    ...(change.paid !== undefined && { paid: change.paid }),
  };
  const path = apiPath`/trainer/trainings/${trainingId}/guests/${guestId}`;
  return parseTrainingResponse(await sendTrainerRequest(client, 'PATCH', path, { body }));
}

export async function deleteTrainingGuest(
  client: ApiClient,
  trainingId: string,
  guestId: string,
): Promise<TrainingSession> {
  const path = apiPath`/trainer/trainings/${trainingId}/guests/${guestId}`;
  return parseTrainingResponse(await sendTrainerRequest(client, 'DELETE', path));
}
