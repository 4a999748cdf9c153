import type { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import type { PaymentRequisite } from '../../payments';
import { type TrainerActivity, withDemoFallback } from '../../trainer_schedule';
import { isVerificationRefusal, type VerificationForm } from '../verification/verification_submit';
import type { DeleteScope, TrainerActivityService, TrainerApi } from './trainer_activity_service';
import type { TrainerCabinet } from './trainer_cabinet';
import type { TrainerDashboard } from './trainer_dashboard';
import type { TrainerDemoStore } from './trainer_demo_store';
import type { EarningDraft, EarningEntry, EarningsPeriod, EarningsReport } from './trainer_earnings';
import type { TrainerRoster } from './trainer_roster';
import type { VerificationRequest } from './verification_request';

/**
 * The trainer side's data as the screens reach it. Only a visitor (no member session) is ever answered
 * from the demo store, and only when the service fails: a signed-in member gets the service's answer or
 * its failure, so demo data never shows as his own and no change of his is kept only on the phone.
 * Approving a request, creating and editing an activity go to the service alone for everyone.
 */
export class TrainerRepository implements TrainerActivityService {
  constructor(
    private readonly api: TrainerApi,
    private readonly demo: TrainerDemoStore,
    private readonly isSignedInMember: () => boolean,
  ) {}

  get apiClient(): ApiClient {
    return this.api.apiClient;
  }

  deleteActivity(activityId: string, scope: DeleteScope): Promise<void> {
    return this.serve(
      () => this.api.deleteActivity(activityId, scope),
      () => this.demo.deleteActivity(activityId, scope),
    );
  }

  createActivity(draft: JsonObject, idempotencyKey?: string): Promise<TrainerActivity> {
    return this.api.createActivity(draft, idempotencyKey);
  }

  updateActivity(activityId: string, draft: JsonObject): Promise<TrainerActivity> {
    return this.api.updateActivity(activityId, draft);
  }

  loadDashboard(): Promise<TrainerDashboard> {
    return this.serve(
      () => this.api.loadDashboard(),
      () => this.demo.dashboard(),
    );
  }

  loadActivities(): Promise<readonly TrainerActivity[]> {
    return this.serve(
      () => this.api.loadActivities(),
      () => this.demo.loadActivities(),
    );
  }

  loadActivity(activityId: string): Promise<TrainerActivity> {
    return this.serve(
      () => this.api.loadActivity(activityId),
      () => this.demo.loadActivity(activityId),
    );
  }

  loadRoster(activityId: string): Promise<TrainerRoster> {
    return this.serve(
      () => this.api.loadRoster(activityId),
      () => this.demo.loadRoster(activityId),
    );
  }

  approveRequest(activityId: string, participationId: string): Promise<void> {
    return this.api.approveRequest(activityId, participationId);
  }

  rejectRequest(activityId: string, participationId: string): Promise<void> {
    return this.serve(
      () => this.api.rejectRequest(activityId, participationId),
      () => this.demo.rejectRequest(activityId, participationId),
    );
  }

  /** The check-in call was the write; nothing is sent, and the demo roster is left as it is. */
  setCheckedIn(activityId: string, userId: string, checkedIn: boolean): Promise<void> {
    return this.serve(
      () => this.api.setCheckedIn(activityId, userId, checkedIn),
      () => this.demo.setCheckedIn(activityId, userId, checkedIn),
    );
  }

  recordPresence(): void {}

  loadCabinet(): Promise<TrainerCabinet> {
    return this.serve(
      () => this.api.loadCabinet(),
      () => this.demo.loadCabinet(),
    );
  }

  /** A member's cabinet is saved by the service or not at all: a demo copy would hide a lost change. */
  saveCabinet(cabinet: TrainerCabinet): Promise<TrainerCabinet> {
    return this.serve(
      () => this.api.saveCabinet(cabinet),
      () => this.demo.saveCabinet(cabinet),
    );
  }

  loadRequisites(): Promise<readonly PaymentRequisite[]> {
    return this.serve(
      () => this.api.loadRequisites(),
      () => this.demo.loadRequisites(),
    );
  }

  saveRequisites(list: readonly PaymentRequisite[]): Promise<readonly PaymentRequisite[]> {
    return this.serve(
      () => this.api.saveRequisites(list),
      () => this.demo.saveRequisites(list),
    );
  }

  loadVerifications(): Promise<readonly VerificationRequest[]> {
    return this.serve(
      () => this.api.loadVerifications(),
      () => this.demo.loadVerifications(),
    );
  }

  /**
   * A verification request. A member's goes to the service alone; a visitor's refusals (4xx, a demo
   * check) reach him, and any other failure is answered by the demo side's checks.
   */
  async submitVerificationRequest(form: VerificationForm): Promise<VerificationRequest> {
    if (this.isSignedInMember()) return this.api.submitVerification(form);
    try {
      return await this.api.submitVerification(form);
    } catch (error) {
      if (isVerificationRefusal(error)) throw error;
      return this.demo.submitVerification(form);
    }
  }

  loadEarnings(anchor: Date, period: EarningsPeriod): Promise<EarningsReport> {
    return this.serve(
      () => this.api.loadEarnings(anchor, period),
      () => this.demo.earningsReport(anchor, period),
    );
  }

  /** For a member the entry exists only once the service has answered with it. */
  addEarning(draft: EarningDraft): Promise<EarningEntry> {
    return this.serve(
      () => this.api.addEarning(draft),
      () => this.demo.addEarning(draft),
    );
  }

  private serve<T>(primary: () => Promise<T>, demo: () => Promise<T>): Promise<T> {
    return this.isSignedInMember() ? primary() : withDemoFallback(demo, primary);
  }
}
