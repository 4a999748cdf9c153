import { useEffect } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useOverlays } from '../../../design/overlays/overlay_context';
import {
  type NewsSource,
  NewsStrip,
  openNewsViewer,
  orderSeenLast,
  type StorySeenStore,
} from '../../../features/feed';
import type { ProfilePost } from '../../../features/trainer_page';

/**
 * The news circles of a page, the posts not yet seen on this phone first; a circle opens the
 * full-screen viewer at its post, and every post shown there counts as seen.
 */
export function SeenNewsStrip({
  seen,
  posts,
  source,
}: {
  seen: StorySeenStore;
  posts: readonly ProfilePost[];
  source: NewsSource;
}) {
  const overlays = useOverlays();
  useNotifier(seen);
  useEffect(() => seen.load(), [seen]);
  const isSeen = (postId: string) => seen.has(postId);
  const ordered = orderSeenLast(posts, isSeen);
  return (
    <NewsStrip
      posts={ordered}
      isSeen={isSeen}
      onOpen={(startIndex) =>
        void openNewsViewer(overlays, {
          posts: ordered,
          startIndex,
          source,
          onSeen: (postId) => void seen.markSeen(postId),
        })
      }
    />
  );
}
