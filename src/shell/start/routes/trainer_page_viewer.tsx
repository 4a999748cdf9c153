/*
 * Decides whether a person viewing a trainer's page gets action buttons and connects those buttons
 * to the app's services. The exported component is a gate read from the current session. The inner
 * component keeps its service objects while it is mounted, loads the favourites once mounted and
 * draws again when they change. A chat that fails to open or a report that fails to go out ends in
 * a log entry and a toast.
 */
import { useEffect, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { useNotifier } from '../../../core/state/use_notifier';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { FavoritesRepository, FavoritesStore } from '../../../features/favorites';
import { FriendActionApi, FriendActionService, showReportSheet } from '../../../features/people';
import { TrainerPageActions } from '../../../features/trainer_business';
import type { TrainerPublicPage } from '../../../features/trainer_page';
import type { RootNavigator } from '../../links/root_navigator';
import { shellOutboxesOf } from '../startup/app_outboxes';
import type { StartedApp } from '../startup/startup';
import { directChatPages } from './direct_chat_pages';

interface ViewerProps {
  readonly app: StartedApp;
  readonly navigator: RootNavigator;
  readonly page: TrainerPublicPage;
}

/**
 * The row a signed-in member has on another trainer's page: «Чат» opens the direct chat with him,
 * «Подписаться» follows him in the favourites (as his profile does) and «Пожаловаться» reports him. Its
 * code comes with the first such page.
 */
export function TrainerPageViewer({ app, navigator, page }: ViewerProps) {
  // The gate stays apart from MemberActions so that an early return never skips a hook there, and
  // no favourites are loaded for a guest or for the trainer himself.
  const user = app.services.sessionStore.session?.user;
  if (!user || user.guest || user.id === page.id) return null;
  return <MemberActions app={app} navigator={navigator} page={page} />;
}

function MemberActions({ app, navigator, page }: ViewerProps) {
  const overlays = useOverlays();
  const { apiClient, relationsVersion } = app.services;
  // The initializer runs at mount, so later renders reuse the same object instead of building
  // services again.
  const [relations] = useState(
    () => new FriendActionService(new FriendActionApi(apiClient), relationsVersion),
  );
  // A new store on each render would lose the loaded favourites and restart the effect below. Its
  // changes go through the outbox shared from the app.
  const [favorites] = useState(
    () => new FavoritesStore(new FavoritesRepository(apiClient, shellOutboxesOf(app).favoritesOutbox)),
  );
  const [chats] = useState(() => directChatPages(app, navigator));
  useEffect(() => {
    void favorites.load();
    return () => favorites.dispose();
  }, [favorites]);
  useNotifier(favorites);
  // Derived from the store on each render, so the button's state and the value its press sends
  // (`!following`) come from the same list.
  const following = favorites.favoriteAuthors().some((author) => author.id === page.id);
  const tell = (text: string) => showToast(overlays, text, { durationMs: 4000 });
  const chat = () =>
    void chats.openDirectChat(page.id).then(chats.showChat, (error: unknown) => {
      log.warn('trainerPage.chat', error);
      tell('Не удалось открыть переписку');
    });
  const report = async () => {
    const reason = await showReportSheet(overlays, 'profile');
    // Without a chosen reason nothing is sent and no toast appears.
    if (reason === undefined) return;
    try {
      await relations.reportPerson(page.id, reason);
      tell('Жалоба отправлена');
    } catch (error) {
      log.warn('trainerPage.report', error);
      tell('Не удалось отправить жалобу');
    }
  };
  return (
    <TrainerPageActions
      shown
      subscribed={following}
      onChat={chat}
      onSubscribe={() => void favorites.setAuthor({ id: page.id, name: page.displayName }, !following)}
      onReport={() => void report()}
    />
  );
}
