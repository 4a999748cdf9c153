import { type ApiClient, idempotencyHeaders } from '../../core/api_client';
import { itemOf, type JsonObject, readOptList, readOptObject } from '../../core/json';
import { apiPath } from '../../core/paths';
import { type PaymentRequisite, paymentRequisiteFromJson, paymentRequisiteToJson } from '../payments';
import {
  demoAwareGet,
  demoAwarePost,
  demoAwarePut,
  sendTrainerRequest,
  type TrainerActivity,
  trainerActivityFromJson,
} from '../trainer_schedule';
import { type TrainerRoster, type TrainerRosterSource, trainerRosterFromJson } from './trainer_roster';

/**
 * The one road of every create and edit of an activity, whoever makes it (a player, a trainer, an
 * organiser), with the roster and the organiser's saved ways to be paid. Every call throws on failure.
 */
export interface TrainerActivityService extends TrainerRosterSource {
  /** The client behind the service, for the calls beside it (invitations); none for demo data. */
  readonly apiClient: ApiClient | undefined;
  /** Sends the draft's JSON; answers the new activity. */
  /** Creates the activity once per key, however often the same draft is sent under it. */
  createActivity(draft: JsonObject, idempotencyKey?: string): Promise<TrainerActivity>;
  updateActivity(activityId: string, draft: JsonObject): Promise<TrainerActivity>;
  loadActivity(activityId: string): Promise<TrainerActivity>;
  loadRequisites(): Promise<readonly PaymentRequisite[]>;
  /** Stores the whole list; answers the list as stored. */
  saveRequisites(list: readonly PaymentRequisite[]): Promise<readonly PaymentRequisite[]>;
  /** Deletes the activity, with the later ones of its series or the whole series as the scope says. */
  deleteActivity(activityId: string, scope: DeleteScope): Promise<void>;
}

/** The answer's "activity" object, or the whole answer when it has none. */
function activityOf(answer: JsonObject): TrainerActivity {
  return trainerActivityFromJson(readOptObject(answer, 'activity') ?? answer);
}

function requisitesOf(answer: JsonObject): PaymentRequisite[] {
  return readOptList(answer, 'items', itemOf(paymentRequisiteFromJson)) ?? [];
}

/** Only this activity, this one and the later ones of its series, or the whole series. */
export type DeleteScope = 'this' | 'following' | 'series';

const REQUISITES_PATH = '/trainer/payment-requisites';

/** The trainer calls of the service, with the demo headers when no session token is held. */
export class TrainerApi implements TrainerActivityService {
  constructor(readonly apiClient: ApiClient) {}

  async loadRoster(activityId: string): Promise<TrainerRoster> {
    return trainerRosterFromJson(
      await demoAwareGet(this.apiClient, apiPath`/trainer/activities/${activityId}/roster`),
    );
  }

  /** The check-in was the write: a presence change needs no further call. */
  recordPresence(): void {}

  async createActivity(draft: JsonObject, idempotencyKey?: string): Promise<TrainerActivity> {
    const headers = idempotencyHeaders(idempotencyKey);
    return activityOf(await demoAwarePost(this.apiClient, '/trainer/activities', draft, headers));
  }

  async deleteActivity(activityId: string, scope: DeleteScope): Promise<void> {
    await sendTrainerRequest(this.apiClient, 'DELETE', apiPath`/trainer/activities/${activityId}`, {
      query: { scope },
    });
  }

  async updateActivity(activityId: string, draft: JsonObject): Promise<TrainerActivity> {
    return activityOf(await demoAwarePut(this.apiClient, apiPath`/trainer/activities/${activityId}`, draft));
  }

  async loadActivity(activityId: string): Promise<TrainerActivity> {
    return activityOf(await demoAwareGet(this.apiClient, apiPath`/trainer/activities/${activityId}`));
  }

  async loadRequisites(): Promise<readonly PaymentRequisite[]> {
    return requisitesOf(await demoAwareGet(this.apiClient, REQUISITES_PATH));
  }

  async saveRequisites(list: readonly PaymentRequisite[]): Promise<readonly PaymentRequisite[]> {
    const items = list.map(paymentRequisiteToJson);
    return requisitesOf(await demoAwarePut(this.apiClient, REQUISITES_PATH, { items }));
  }
}
