import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/use_notifier';
import { FavoritesStore } from '../../features/feed';
import { FavoritesRepository } from '../../features/people';
import { RatingsNotesCard, TrainerPagePasses, ViewerActionsRow } from '../../features/trainer_business';
import type { TrainerPublicPage } from '../../features/trainer_page';
import { shellOutboxesOf } from './app_outboxes';
import type { StartedApp } from './startup';

/**
 * What a signed-in member sees of another trainer's page under its header: «Подписаться» (following the
 * trainer in his favourites), his own «Оценки и заметки» and the trainer's passes to buy. Its code comes
 * with the first such page.
 */
export function TrainerPageViewer({ app, page }: { app: StartedApp; page: TrainerPublicPage }) {
  const user = app.services.sessionStore.session?.user;
  return user && !user.guest && user.id !== page.id ? <MemberViewer app={app} page={page} /> : null;
}

function MemberViewer({ app, page }: { app: StartedApp; page: TrainerPublicPage }) {
  const { apiClient } = app.services;
  const [favorites] = useState(
    () => new FavoritesStore(new FavoritesRepository(apiClient, shellOutboxesOf(app).favoritesOutbox)),
  );
  useEffect(() => {
    void favorites.load();
    return () => favorites.dispose();
  }, [favorites]);
  useNotifier(favorites);
  const following = favorites.favoriteAuthors().some((author) => author.id === page.id);
  const { viewer } = page;
  return (
    <>
      <ViewerActionsRow
        shown={!viewer.isSelf}
        subscribed={following}
        onSubscribe={() => void favorites.setAuthor({ id: page.id, name: page.displayName }, !following)}
      />
      <RatingsNotesCard note={viewer.myNote} stars={viewer.myStars} />
      <TrainerPagePasses client={apiClient} trainerId={page.id} />
    </>
  );
}
