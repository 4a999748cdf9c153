import { type ApiClient, idempotencyHeaders } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import {
  isJsonObject,
  itemOf,
  type JsonObject,
  readOptList,
  readOptObject,
} from '../../../core/records/json';
import { zonedDateTimeText } from '../../../design/dates/dates';
import { type PaymentRequisite, paymentRequisiteFromJson, paymentRequisiteToJson } from '../../payments';
import {
  demoAwareGet,
  demoAwarePost,
  demoAwarePut,
  sendTrainerCommand,
  type TrainerActivity,
  trainerActivityFromJson,
} from '../../trainer_schedule';
import { type VerificationForm, verificationFormToJson } from '../verification/verification_submit';
import { type TrainerCabinet, trainerCabinetFromJson, trainerCabinetToJson } from './trainer_cabinet';
import { type TrainerDashboard, trainerDashboardFromJson } from './trainer_dashboard';
import {
  type EarningDraft,
  type EarningEntry,
  type EarningsPeriod,
  type EarningsReport,
  earningDraftToJson,
  earningEntryFromJson,
  earningsReportFromJson,
} from './trainer_earnings';
import { type TrainerRoster, type TrainerRosterSource, trainerRosterFromJson } from './trainer_roster';
import { type VerificationRequest, verificationRequestFromJson } from './verification_request';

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
const CABINET_PATH = '/trainer/cabinet';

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

  /** The answer is not read: any status below 400 has deleted it. */
  async deleteActivity(activityId: string, scope: DeleteScope): Promise<void> {
    await sendTrainerCommand(this.apiClient, 'DELETE', apiPath`/trainer/activities/${activityId}`, {
      query: { scope },
    });
  }

  async updateActivity(activityId: string, draft: JsonObject): Promise<TrainerActivity> {
    return activityOf(await demoAwarePut(this.apiClient, apiPath`/trainer/activities/${activityId}`, draft));
  }

  async loadActivity(activityId: string): Promise<TrainerActivity> {
    return activityOf(await demoAwareGet(this.apiClient, apiPath`/trainer/activities/${activityId}`));
  }

  /** The answer's "cabinet" object, else the whole answer. */
  async loadCabinet(): Promise<TrainerCabinet> {
    const answer = await demoAwareGet(this.apiClient, CABINET_PATH);
    return trainerCabinetFromJson(isJsonObject(answer.cabinet) ? answer.cabinet : answer);
  }

  /** The cabinet the answer holds under "cabinet", else the one sent, read back. */
  async saveCabinet(cabinet: TrainerCabinet): Promise<TrainerCabinet> {
    const sent = trainerCabinetToJson(cabinet);
    const answer = await demoAwarePut(this.apiClient, CABINET_PATH, { cabinet: sent });
    return trainerCabinetFromJson(isJsonObject(answer.cabinet) ? answer.cabinet : sent);
  }

  async loadRequisites(): Promise<readonly PaymentRequisite[]> {
    return requisitesOf(await demoAwareGet(this.apiClient, REQUISITES_PATH));
  }

  async saveRequisites(list: readonly PaymentRequisite[]): Promise<readonly PaymentRequisite[]> {
    const items = list.map(paymentRequisiteToJson);
    return requisitesOf(await demoAwarePut(this.apiClient, REQUISITES_PATH, { items }));
  }

  async loadDashboard(): Promise<TrainerDashboard> {
    return trainerDashboardFromJson(await demoAwareGet(this.apiClient, '/trainer/dashboard'));
  }

  /** The trainer's activities in the service's order; one that doesn't read fails the list. */
  async loadActivities(): Promise<TrainerActivity[]> {
    const answer = await demoAwareGet(this.apiClient, '/trainer/activities');
    return readOptList(answer, 'items', itemOf(trainerActivityFromJson)) ?? [];
  }

  /** The answer is not read. */
  async approveRequest(activityId: string, participationId: string): Promise<void> {
    await this.answerRequest(activityId, participationId, 'approve');
  }

  async rejectRequest(activityId: string, participationId: string): Promise<void> {
    await this.answerRequest(activityId, participationId, 'reject');
  }

  /** The check-in call was the write: nothing more is sent. */
  async setCheckedIn(_activityId: string, _userId: string, _checkedIn: boolean): Promise<void> {}

  async loadVerifications(): Promise<VerificationRequest[]> {
    const answer = await demoAwareGet(this.apiClient, '/trainer/verifications');
    return readOptList(answer, 'items', itemOf(verificationRequestFromJson)) ?? [];
  }

  /** The request as the service keeps it: the answer's "item", else the whole answer. */
  async submitVerification(form: VerificationForm): Promise<VerificationRequest> {
    const answer = await demoAwarePost(
      this.apiClient,
      '/trainer/verifications',
      verificationFormToJson(form),
    );
    const item = answer.item;
    return verificationRequestFromJson(isJsonObject(item) ? item : answer);
  }

  /** The week, month or year holding the anchor, asked by its local time without a zone. */
  async loadEarnings(anchor: Date, period: EarningsPeriod): Promise<EarningsReport> {
    const query = { period, anchor: zonedDateTimeText(anchor) };
    return earningsReportFromJson(await demoAwareGet(this.apiClient, '/trainer/earnings', query));
  }

  /** The new entry: the answer's "entry", else the whole answer. */
  async addEarning(draft: EarningDraft): Promise<EarningEntry> {
    const answer = await demoAwarePost(this.apiClient, '/trainer/earnings', earningDraftToJson(draft));
    const entry = answer.entry;
    return earningEntryFromJson(isJsonObject(entry) ? entry : answer);
  }

  private answerRequest(activityId: string, participationId: string, answer: 'approve' | 'reject') {
    const path = apiPath`/trainer/activities/${activityId}/roster/${answer}`;
    return sendTrainerCommand(this.apiClient, 'POST', path, { body: { participationId } });
  }
}
