import type { ApiClient } from '../../core/api_client';
import { isJsonObject, readOptList } from '../../core/json';
import { type VerificationRequest, verificationRequestFromJson } from '../trainer_business';

/**
 * The organizer's verification requests, from the service alone: an element that is no object is
 * skipped; a failure, or "items" that is no list, reaches the screen.
 */
export async function loadOrganizerVerifications(client: ApiClient): Promise<VerificationRequest[]> {
  const answer = await client.getJson('/organizer/verifications');
  const items = readOptList(answer, 'items', (value) => value) ?? [];
  return items.filter(isJsonObject).map(verificationRequestFromJson);
}
