import type { ApiClient } from '../../core/api_client';
import { ActivityScoreScreen } from './activity_score_screen';

/** The page that shows one activity's score screen, built with the page's own settings as they are. */
export function ActivityScorePage({
  activityId,
  client,
  title,
}: {
  activityId: string;
  client: ApiClient;
  title: string;
}) {
  return <ActivityScoreScreen activityId={activityId} client={client} title={title} />;
}
