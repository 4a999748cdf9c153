import { type MouseEvent, useEffect, useState } from 'react';
import { AdaptiveIcon, type OverlayContext, PressTarget, RoundAvatar, showFullScreen } from '../../design';
import type { ProfilePost } from '../trainer_page';
import styles from './news_viewer.module.css';

/** The author shown in the viewer's header. */
export interface NewsSource {
  readonly name: string;
  readonly avatar: string | undefined;
}

export interface NewsViewerOptions {
  readonly posts: readonly ProfilePost[];
  readonly startIndex: number;
  /** Offered as an edit button. */
  readonly onEdit?: () => void;
  /** Called with the id of every post shown. */
  readonly onSeen?: (postId: string) => void;
  /** Shown in the header in place of the post's title. */
  readonly source?: NewsSource;
  readonly onSourceTap?: () => void;
}

/** The post's title, else "Новость". */
function postTitle(post: ProfilePost): string {
  return post.title.trim() || 'Новость';
}

/**
 * Posts one at a time, from the start index (kept inside the list): a tap on the left 35 % steps back,
 * elsewhere forward; stepping before the first or past the last closes the viewer.
 */
export function NewsViewer({ options, close }: { options: NewsViewerOptions; close: () => void }) {
  const { posts, onEdit, onSeen, source, onSourceTap } = options;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, options.startIndex), posts.length - 1));
  const post = posts[index];
  useEffect(() => {
    if (post) onSeen?.(post.id);
  }, [post, onSeen]);
  if (!post) return null;
  const step = (offset: number) => {
    const target = index + offset;
    if (target < 0 || target >= posts.length) close();
    else setIndex(target);
  };
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    step(event.clientX - box.left < box.width * 0.35 ? -1 : 1);
  };
  const photo = post.photoUrls[0];
  const headerText = source ? (
    <>
      <RoundAvatar name={source.name} image={source.avatar} radius={16} />
      <span className={styles.authorName}>{source.name}</span>
    </>
  ) : (
    <span className={styles.authorName}>{postTitle(post)}</span>
  );
  return (
    <div className={styles.viewer} data-testid="news-viewer">
      <div className={styles.header}>
        <PressTarget onPress={close} ariaLabel="Закрыть" title="Закрыть" className={styles.iconButton}>
          <AdaptiveIcon glyph="close" size={24} color="#ffffff" />
        </PressTarget>
        {source && onSourceTap ? (
          <PressTarget onPress={onSourceTap} className={`${styles.author} ${styles.sourceButton}`}>
            {headerText}
          </PressTarget>
        ) : (
          <span className={styles.author}>{headerText}</span>
        )}
        <span className={styles.counter}>{`${index + 1} / ${posts.length}`}</span>
        {onEdit && (
          <PressTarget onPress={onEdit} ariaLabel="Редактировать" className={styles.iconButton}>
            <AdaptiveIcon glyph="edit_outlined" size={22} color="#ffffff" />
          </PressTarget>
        )}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the arrows of the keyboard are no part of the post taps */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on the post step through the posts */}
      <div className={styles.main} onClick={tap} data-testid="news-viewer-post">
        {photo ? (
          <img src={photo} alt="" className={styles.picture} />
        ) : (
          <h2 className={styles.postTitle}>{postTitle(post)}</h2>
        )}
      </div>
      {post.text.trim() !== '' && (
        <div className={styles.panel}>
          <p className={styles.text}>{post.text}</p>
        </div>
      )}
    </div>
  );
}

/** The one way to open the news viewer: over the current screen, which stays visible behind its veil. */
export async function openNewsViewer(overlays: OverlayContext, options: NewsViewerOptions): Promise<void> {
  if (options.posts.length === 0) return;
  await showFullScreen<void>(overlays, (close) => <NewsViewer options={options} close={close} />, {
    veil: 'rgb(0 0 0 / 0.867)',
    label: 'Новости',
  });
}
