import { PressTarget } from '../../../design/gestures/press_target';
import { DataUriImage } from '../../../design/pictures/data_uri_image';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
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

/** The post's first photo, or an article mark without one; a photo that can't be drawn shows a broken mark. */
function PostFace({ post }: { post: ProfilePost }) {
  const photo = post.photoUrls[0];
  const mark = (glyph: 'newspaper_outlined' | 'visibility_off_outlined') => (
    <AdaptiveIcon glyph={glyph} size={28} color={tokenVar('textTertiary')} />
  );
  if (photo === undefined) return mark('newspaper_outlined');
  return (
    <span className={styles.photo}>
      <DataUriImage source={photo} placeholder={mark('visibility_off_outlined')} />
    </span>
  );
}

/**
 * The posts of a page as a row of circles, in the order given (callers put the seen ones last with
 * `orderSeenLast`); a seen post is dimmed. A tap opens the post at its place in the row.
 */
export function NewsStrip({
  posts,
  isSeen,
  onOpen,
  onAdd,
  canAdd = true,
  onMenu,
}: {
  posts: readonly ProfilePost[];
  isSeen: (postId: string) => boolean;
  onOpen: (index: number) => void;
  /** The author's strip: a first tile that writes a new post. */
  onAdd?: () => void;
  /** The add tile shows but can't be pressed: the author's posts are not read yet. */
  canAdd?: boolean;
  /** The author's strip: a long press (or the context menu) on a circle. */
  onMenu?: (index: number) => void;
}) {
  return (
    <div className={styles.strip} data-testid="news-strip">
      {onAdd && (
        <PressTarget
          onPress={canAdd ? onAdd : undefined}
          className={`${styles.post} ${canAdd ? '' : styles.off}`}
          ariaLabel="Добавить новость"
        >
          <span className={`${styles.ring} ${styles.addRing}`} aria-hidden="true">
            <span className={styles.face}>
              <AdaptiveIcon glyph="add" size={28} color={tokenVar('textSecondary')} />
            </span>
          </span>
          <span className={styles.title}>Добавить</span>
        </PressTarget>
      )}
      {posts.map((post, index) => {
        const seen = isSeen(post.id);
        return (
          <PressTarget
            key={post.id || index}
            onPress={() => onOpen(index)}
            onLongPress={onMenu && (() => onMenu(index))}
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
