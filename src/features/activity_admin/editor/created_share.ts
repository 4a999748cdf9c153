import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { sentenceWhenText } from '../../../design/dates/dates';
import { activityShareLink, fetchActivityInvite } from '../../activities';
import type { TrainerActivity } from '../../trainer_schedule';

/** The service's share address of the activity when it gives one, else its built "/a/" link. */
export async function createdShareLink(activityId: string, client: ApiClient | undefined): Promise<string> {
  const built = activityShareLink(activityId);
  if (!client) return built;
  try {
    const { shareUrl } = await fetchActivityInvite(client, activityId);
    return shareUrl.trim() === '' ? built : shareUrl;
  } catch (error) {
    // The built link still leads to the activity.
    log.warn('createdView.invite', error);
    return built;
  }
}

/** The title, the place when there is one, the local start, an empty line and the invitation with the link. */
export function createdShareText(activity: TrainerActivity, link: string): string {
  const lines = [activity.title];
  if (activity.locationTitle) lines.push(activity.locationTitle);
  lines.push(sentenceWhenText(activity.startsAt), '', `Присоединяйся 👉 ${link}`);
  return lines.join('\n');
}
