import type { ApiClient } from '../../core/api/api_client';
import { apiPath } from '../../core/api/paths';

/** Tells the others of the activity that the user has arrived; throws on failure. */
export async function markArrived(client: ApiClient, activityId: string): Promise<void> {
  await client.postJson(apiPath`/activities/${activityId}/arrive`, {});
}

/** Asks the others of the activity to look for each other, loudly when `searching`; throws on failure. */
export async function setFindOthers(
  client: ApiClient,
  activityId: string,
  searching: boolean,
): Promise<void> {
  await client.postJson(apiPath`/activities/${activityId}/find-others`, { searching });
}

/** Hides the activity's payment reminder on the service (shows it again for false); throws on failure. */
export async function hidePaymentCard(client: ApiClient, activityId: string, hidden: boolean): Promise<void> {
  await client.postJson(apiPath`/activities/${activityId}/payment/hide`, { hidden });
}
