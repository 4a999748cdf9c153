import { useState } from 'react';
import { AdaptiveIcon } from '../../../design/icons';
import { PressTarget } from '../../../design/press_target';
import { tokenVar } from '../../../design/tokens';
import type { ProfilePost } from '../../trainer_page';
import { newsPreviewTitle } from './news_previews';
import styles from './news_strip.module.css';

/** The posts not yet seen first, then the seen ones, each group in its own order. */
export function orderSeenLast<P extends { readonly id: string }>(
  posts: readonly P[],
  isSeen: (postId: string) => boolean,
): P[] {
  return [...posts.filter((post) => !isSeen(post.id)), ...posts.filter((post) => isSeen(post.id))];
}

/** The post's first photo, or an article mark without one; a photo that fails shows a broken mark. */
function PostFace({ post }: { post: ProfilePost }) {
  const photo = post.photoUrls[0];
  const [failed, setFailed] = useState<string>();
  if (photo === undefined || failed === photo) {
    return (
      <AdaptiveIcon
        glyph={photo === undefined ? 'newspaper_outlined' : 'visibility_off_outlined'}
        size={28}
        color={tokenVar('textTertiary')}
      />
    );
  }
  return <img className={styles.photo} src={photo} alt="" loading="lazy" onError={() => setFailed(photo)} />;
}

/**
 * The posts of a page as a row of circles, in the order given (callers put the seen ones last with
 * `orderSeenLast`); a seen post is dimmed. A tap opens the post at its place in the row.
 */
export function NewsStrip({
  posts,
  isSeen,
  onOpen,
}: {
  posts: readonly ProfilePost[];
  isSeen: (postId: string) => boolean;
  onOpen: (index: number) => void;
}) {
  return (
    <div className={styles.strip} data-testid="news-strip">
      {posts.map((post, index) => {
        const seen = isSeen(post.id);
        return (
          <PressTarget
            key={post.id || index}
            onPress={() => onOpen(index)}
            className={`${styles.post} ${seen ? styles.seen : ''}`}
          >
            <span className={styles.ring} aria-hidden="true">
              <span className={styles.face}>
                <PostFace post={post} />
              </span>
            </span>
            <span className={styles.title}>{newsPreviewTitle(post)}</span>
            {seen && <span className={styles.screenReaderOnly}>, просмотрено</span>}
          </PressTarget>
        );
      })}
    </div>
  );
}
