import type { ApiClient } from '../../core/api_client';
import { isJsonObject, type JsonObject, readOptText } from '../../core/json';
import { apiPath } from '../../core/paths';
import { type Activity, activityBaseToJson, activityFromJson } from './activity';

/** An activity with what its detail screen shows besides the list fields. */
export interface ActivityDetail extends Activity {
  readonly description: string | undefined;
  /** The sport-specific parameters, kept as the raw object they were read from. */
  readonly sportParams: JsonObject;
}

/** Reads a detail; its parameters come from "sportParams", else "params"; anything but an object is none. */
export function activityDetailFromJson(o: JsonObject): ActivityDetail {
  const params = o.sportParams ?? o.params;
  return {
    ...activityFromJson(o),
    paymentDeadline: undefined,
    paymentHidden: false,
    paymentLate: false,
    description: readOptText(o, 'description'),
    sportParams: isJsonObject(params) ? params : {},
  };
}

/** The stored form of a detail, read back by `activityDetailFromJson`. */
export function activityDetailToJson(d: ActivityDetail): JsonObject {
  return {
    ...activityBaseToJson(d),
    durationMinutes: d.durationMinutes ?? null,
    description: d.description ?? null,
    sportParams: d.sportParams,
  };
}

/** GET "/activities/{id}"; failures pass to the caller. */
export async function loadActivityDetail(client: ApiClient, id: string): Promise<ActivityDetail> {
  return activityDetailFromJson(await client.getJson(apiPath`/activities/${id}`));
}
