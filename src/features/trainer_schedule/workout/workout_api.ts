/*
 * Reads and writes a training's workout plan over HTTP, using the same path for both, and turns
 * the answers into plan records.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { isJsonObject, listOrEmpty } from '../../../core/records/json';
import {
  EMPTY_PLAN,
  type PreviousWorkout,
  previousWorkoutFromJson,
  type WorkoutPlan,
  workoutPlanFromJson,
  workoutPlanToJson,
} from './workout_plan';

/** A training's plan on the service, with the member's own token: no demo side stands behind it. */
export class WorkoutPlanApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * A missing plan reads as the empty one, but a wrongly typed number inside a plan still rejects
   * the load.
   */
  async load(activityId: string): Promise<{ plan: WorkoutPlan; previous: PreviousWorkout[] }> {
    const answer = await this.client.getJson(apiPath`/trainer/activities/${activityId}/workout`);
    return {
      plan: isJsonObject(answer.plan) ? workoutPlanFromJson(answer.plan) : EMPTY_PLAN,
      previous: listOrEmpty(answer.previous).filter(isJsonObject).map(previousWorkoutFromJson),
    };
  }

  async save(activityId: string, plan: WorkoutPlan): Promise<WorkoutPlan> {
    const answer = await this.client.putJson(
      apiPath`/trainer/activities/${activityId}/workout`,
      workoutPlanToJson(plan),
    );
    // When the answer holds no plan object, the plan just sent is returned as the saved one.
    return isJsonObject(answer.plan) ? workoutPlanFromJson(answer.plan) : plan;
  }
}
