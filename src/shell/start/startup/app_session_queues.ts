import { SessionQueues } from '../../main/session/session_queues';
import { shellQueueOwners } from '../../main/session/shell_outboxes';
import { shellOutboxesOf } from './app_outboxes';
import { oncePerApp } from './once_per_app';
import { currentSessionChats } from './session_chats';

/** The games' queues come with their code, when one of them holds anything. */
const gameQueues = () => import('./game_queues');

/** The process's view of every queue of the signed-in session's unsent work. */
export const sessionQueuesOf = oncePerApp(
  (app) =>
    new SessionQueues(app.services.platform.keyValueStore, {
      ...shellQueueOwners(shellOutboxesOf(app), app.services.apiClient, () => currentSessionChats(app)),
      scores: async () => (await gameQueues()).scoreQueueOf(app),
      tournaments: async () => (await gameQueues()).tournamentQueueOf(app),
      avatar: async () => (await import('./avatar_queue')).avatarQueueOf(app),
    }),
);
