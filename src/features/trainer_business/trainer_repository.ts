import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import type { PaymentRequisite } from '../payments';
import { type TrainerActivity, withDemoFallback } from '../trainer_schedule';
import type { DeleteScope, TrainerActivityService, TrainerApi } from './trainer_activity_service';
import type { TrainerDemoStore } from './trainer_demo_store';
import type { TrainerRoster } from './trainer_roster';

/**
 * The trainer side's data as the screens reach it. Creates and edits go to the service alone, so a
 * failure always reaches the screen. Reads and the requisite list fall back to the demo store only for
 * a visitor: a signed-in member gets the service's answer or its failure, never demo data.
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

  /** The service's delete; the demo store has nothing to delete. */
  deleteActivity(activityId: string, scope: DeleteScope): Promise<void> {
    return this.api.deleteActivity(activityId, scope);
  }

  createActivity(draft: JsonObject, idempotencyKey?: string): Promise<TrainerActivity> {
    return this.api.createActivity(draft, idempotencyKey);
  }

  updateActivity(activityId: string, draft: JsonObject): Promise<TrainerActivity> {
    return this.api.updateActivity(activityId, draft);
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

  recordPresence(): void {}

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

  private serve<T>(primary: () => Promise<T>, demo: () => Promise<T>): Promise<T> {
    return this.isSignedInMember() ? primary() : withDemoFallback(demo, primary);
  }
}
