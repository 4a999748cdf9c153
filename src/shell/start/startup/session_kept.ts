import { LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { ThreadCopies } from '../../../features/chat';
import type { SessionScope } from '../../main/session/session_scope';
import type { StartedApp } from './started_app';

/**
 * What the session's account keeps for its next start and openings, made with the account's id and the
 * account the session belongs to now, so nothing kept is kept or shown under another.
 */
function keptFor<T>(
  app: StartedApp,
  scope: SessionScope,
  make: (accountId: string, currentAccount: () => string | undefined) => T,
): T {
  const { sessionStore } = app.services;
  return make(scope.userId, () => sessionStore.session?.user.id);
}

/** Where the session's account keeps the last good answers its next start draws first. */
export function lastGoodAnswersOf(app: StartedApp, scope: SessionScope): LastGoodAnswers {
  const { keyValueStore } = app.services.platform;
  return keptFor(app, scope, (account, current) => new LastGoodAnswers(keyValueStore, account, current));
}

/** Where the session's account keeps the newest messages of its opened chats, drawn at their next opening. */
export function threadCopiesOf(app: StartedApp, scope: SessionScope): ThreadCopies {
  const { copies } = app.services.platform;
  return keptFor(app, scope, (account, current) => new ThreadCopies(copies, account, current));
}
