import { formatShortDayMonth, PressTarget } from '../../design';
import type { ProfilePost } from '../trainer_page';
import styles from './news_strip.module.css';

/** A row of news cards; a tap on a card opens the post at its index. */
export function NewsStrip({
  posts,
  onOpen,
}: {
  posts: readonly ProfilePost[];
  onOpen: (index: number) => void;
}) {
  return (
    <div className={styles.strip} data-testid="news-strip">
      {posts.map((post, index) => (
        <PressTarget key={post.id || index} onPress={() => onOpen(index)} className={styles.card}>
          <span className={styles.title}>{post.title.trim() || 'Новость'}</span>
          {post.text.trim() !== '' && <span className={styles.text}>{post.text}</span>}
          <span className={styles.date}>{formatShortDayMonth(post.createdAt)}</span>
        </PressTarget>
      ))}
    </div>
  );
}
