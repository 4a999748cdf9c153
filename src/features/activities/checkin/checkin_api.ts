import type { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import type { JsonObject } from '../../../core/records/json';

/**
 * Marks a participant present (or takes the mark back with present false). A scanned or typed code
 * travels as "code" so the service can check it fully; a tap in the roster sends none.
 */
export function checkInParticipant(
  api: ApiClient,
  activityId: string,
  userId: string,
  code?: string,
  present = true,
): Promise<JsonObject> {
  const body = code === undefined ? { userId, present } : { userId, code, present };
  return api.postJson(apiPath`/activities/${activityId}/check-in`, body);
}

/** The signed-in user's current check-in code as the service issues it. */
export function fetchMyCheckInCode(api: ApiClient): Promise<JsonObject> {
  return api.getJson('/me/checkin-code');
}

/** What a refused check-in of a code tells the host: 400 means the code is stale or rejected. */
export function codeCheckInFailureText(error: unknown): string {
  return error instanceof ApiException && error.statusCode === 400
    ? 'Код устарел, покажите новый'
    : 'Не удалось отметить по QR';
}
