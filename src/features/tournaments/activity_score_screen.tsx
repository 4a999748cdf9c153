import type { ApiClient } from '../../core/api_client';
import { PageScaffold } from '../../design';

/** The results of one played activity, read and written over `client`, under `title`. */
export function ActivityScoreScreen({ title }: { activityId: string; client: ApiClient; title: string }) {
  return <PageScaffold title={title} titleIsHeading body={null} />;
}
