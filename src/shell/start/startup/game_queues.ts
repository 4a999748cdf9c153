import type { SessionQueue } from '../../../core/outbox/session_queue';
import { scoreQueue } from '../../../features/tournaments';
import { appOutboxesOf } from './app_outboxes';
import { tournamentServiceOf } from './app_tournaments';
import type { StartedApp } from './started_app';

/** The score actions queued by the score screens, of every activity. */
export function scoreQueueOf(app: StartedApp): SessionQueue {
  return scoreQueue(appOutboxesOf(app), app.services.apiClient);
}

/** The tournament actions queued offline, through the process's one tournament service. */
export function tournamentQueueOf(app: StartedApp): SessionQueue {
  return tournamentServiceOf(app).queue;
}
