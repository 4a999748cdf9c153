import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import type { JsonObject } from '../../../core/records/json';
import { type Kopecks, readTypedRubles, wholeRubles } from '../../../core/records/money';
import { sendTrainerRequest } from '../trainer_requests';
import {
  activeParticipants,
  parseTrainingResponse,
  type TrainingIncome,
  type TrainingSession,
} from './training_session';

/** Who paid, among the training's people: a participant by account, a guest by client card. */
export interface IncomePayer {
  readonly name: string;
  readonly userId: string | undefined;
  readonly clientId: string | undefined;
}

/** One payer is the other when their account, else their client card, is the same. */
export const payerKey = (payer: IncomePayer): string => payer.userId ?? payer.clientId ?? '';

/** A payment the trainer records by hand: whole roubles above 0. */
export interface IncomeEntry {
  readonly amount: number;
  readonly note: string | undefined;
  readonly payer: IncomePayer | undefined;
}

/** Those enrolled or awaiting payment, then the guests. */
export function incomePayers(training: TrainingSession): IncomePayer[] {
  return [
    ...activeParticipants(training).map((p) => ({
      name: p.name,
      userId: p.userId,
      clientId: p.clientId || undefined,
    })),
    ...training.guests.map((g) => ({ name: g.name, userId: undefined, clientId: g.clientId || undefined })),
  ];
}

/** The sheet's fields as an entry; none while the amount does not read as whole roubles above 0. */
export function incomeEntryOf(
  amountText: string,
  noteText: string,
  payer: IncomePayer | undefined,
): IncomeEntry | undefined {
  const typed = readTypedRubles(amountText);
  if (typed.kind !== 'amount' || typed.amount <= 0) return undefined;
  return { amount: wholeRubles(typed.amount), note: noteText.trim() || undefined, payer };
}

/** The sum of the payments recorded by hand. */
export const customPaymentsTotal = (payments: readonly TrainingIncome[]): Kopecks =>
  payments.reduce((sum, p) => sum + p.amount, 0);

/** Records the payment: the payer by client card, else by account; neither for no payer. */
export async function postTrainingIncome(
  client: ApiClient,
  trainingId: string,
  entry: IncomeEntry,
): Promise<TrainingSession> {
  const { payer } = entry;
  const body: JsonObject = {
    amountRub: entry.amount,
    ...(entry.note !== undefined && { note: entry.note }),
    ...(payer?.clientId !== undefined && { clientId: payer.clientId }),
    ...(payer?.clientId === undefined && payer?.userId !== undefined && { userId: payer.userId }),
  };
  const path = apiPath`/trainer/trainings/${trainingId}/payments`;
  return parseTrainingResponse(await sendTrainerRequest(client, 'POST', path, { body }));
}

export async function deleteTrainingIncome(
  client: ApiClient,
  trainingId: string,
  incomeId: string,
): Promise<TrainingSession> {
  const path = apiPath`/trainer/trainings/${trainingId}/payments/${incomeId}`;
  return parseTrainingResponse(await sendTrainerRequest(client, 'DELETE', path));
}
