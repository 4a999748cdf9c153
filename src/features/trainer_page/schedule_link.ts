import type { ApiClient } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { apiPath } from '../../core/api/paths';
import { readOptText } from '../../core/records/json';

/**
 * The trainer a shared schedule link belongs to: GET "/schedule-links/{token}". None when the trainer
 * closed the link (404) or the answer names nobody; other failures pass to the caller.
 */
export async function resolveScheduleLink(client: ApiClient, token: string): Promise<string | undefined> {
  try {
    const answer = await client.getJson(apiPath`/schedule-links/${token}`);
    return readOptText(answer, 'trainerId') || undefined;
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 404) return undefined;
    throw error;
  }
}
