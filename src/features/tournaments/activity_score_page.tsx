import { ActivityScoreScreen, type ActivityScoreSettings } from './activity_score_screen';

/** The page that shows one activity's score screen, built with the page's own settings as they are. */
export function ActivityScorePage({ activityId, client, title }: ActivityScoreSettings) {
  return <ActivityScoreScreen activityId={activityId} client={client} title={title} />;
}
