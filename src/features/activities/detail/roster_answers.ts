import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';

/** The host's answer to one join request; the service decides whether the viewer may give it. */
export async function approveRosterRequest(
  client: ApiClient,
  activityId: string,
  participationId: string,
): Promise<void> {
  await client.postJson(apiPath`/trainer/activities/${activityId}/roster/approve`, { participationId });
}

export async function rejectRosterRequest(
  client: ApiClient,
  activityId: string,
  participationId: string,
): Promise<void> {
  await client.postJson(apiPath`/trainer/activities/${activityId}/roster/reject`, { participationId });
}
