/*
 * Holds the cabinet blocks that lead to the trainer's student ratings or sum up the cabinet:
 * student progress, the showcase and the favourites feed. The last three take the shared cabinet
 * store, call `useCabinet` on it and then read the figures from the store itself. Until the store
 * is loaded they count nothing, so they show the same texts as for an empty cabinet.
 */
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon, VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { useCabinet } from '../use_cabinet';
import styles from './cabinet_blocks.module.css';
import { InfoCard } from './cabinet_cards';

/** «Внутренний рейтинг»: the way to the client base, where each student's marks are the trainer's own. */
export function InternalRatingBlock({ onOpen }: { onOpen: () => void }) {
  // The whole tile is one press target; the chevron is only a sign and has no handler of its own.
  return (
    <PressTarget onPress={onOpen} className={styles.tile}>
      <VqIcon name="star-filled" size={24} color={tokenVar('accent')} />
      <span className={styles.tileText}>
        <span className={styles.title}>Внутренний рейтинг</span>
        <span className={styles.text}>Оценка ученика видна только вам</span>
      </span>
      <AdaptiveIcon glyph="chevron_right" size={20} />
    </PressTarget>
  );
}

/** The text of «Успехи учеников» for the favourite students and the activities in hand. */
export function studentProgressText(favourites: number, activities: number): string {
  // The number of activities appears only beside at least one favourite: 1 and 0 give both
  // figures, while 0 and 5 give the invitation to add a student.
  return favourites > 0
    ? `Избранных учеников: ${favourites}. Занятий в работе: ${activities}.`
    : 'Добавьте ученика в избранное — прогресс появится здесь.';
}

export function StudentProgressBlock({
  store,
  activities,
}: {
  store: TrainerCabinetStore;
  activities: number;
}) {
  useCabinet(store);
  // `loaded` is checked before `cabinet` is touched; a store still loading counts as zero
  // favourites.
  const favourites = store.loaded ? store.cabinet.favoriteStudentIds.length : 0;
  return <InfoCard title="Успехи учеников" text={studentProgressText(favourites, activities)} />;
}

/**
 * «Витрина»: the number of positions in the cabinet's shop, or an explanation of the block when
 * there are none or the store isn't loaded yet.
 */
export function ShowcaseBlock({ store }: { store: TrainerCabinetStore }) {
  useCabinet(store);
  const items = store.loaded ? store.cabinet.shop.length : 0;
  return (
    <InfoCard
      title="Витрина"
      text={
        items > 0
          ? `Позиций: ${items}`
          : 'Товары и доп. услуги. Пока пусто — ученик этот блок не увидит, если скрыть в предпросмотре.'
      }
    />
  );
}

/** «Лента избранных»: the first six posts of the cabinet, each a plain tile. */
export function FavouritesFeedBlock({ store }: { store: TrainerCabinetStore }) {
  useCabinet(store);
  // The cut keeps the store's order and nothing is sorted here, so which six posts appear depends
  // on how the cabinet orders them. With eight posts the last two are left out.
  const posts = store.loaded ? store.cabinet.posts.slice(0, 6) : [];
  return (
    <section className={styles.column} data-testid="favourites-feed">
      <h2 className={styles.title}>Лента избранных</h2>
      <p className={styles.text}>Читает всех из избранного, кто публиковал — не только тренеров.</p>
      {posts.length === 0 ? (
        <p className={styles.text}>Пока нет публикаций у избранных авторов</p>
      ) : (
        posts.map((post) => (
          <div key={post.id} className={styles.postTile}>
            <span className={styles.postText}>{post.text}</span>
            <span className={styles.text}>Избранный автор</span>
          </div>
        ))
      )}
    </section>
  );
}
