import type { ApiClient } from '../../../core/api/api_client';
import { ActivityReviewScreen, type PendingReview } from '../../../features/activities';
import type { RootNavigator } from '../../links/root_navigator';

/** Pushes the review screen of a pending review; true once a review was sent. */
export async function pushReviewScreen(
  navigator: RootNavigator,
  client: ApiClient,
  review: PendingReview,
): Promise<boolean> {
  const sent = await navigator.pushForResult<true>({
    name: 'review',
    build: (close) => (
      <ActivityReviewScreen
        review={review}
        api={client}
        onClose={(sent) => (sent ? close(true) : navigator.pop())}
      />
    ),
  });
  return sent === true;
}
