import { LastGoodAnswers } from '../../../core/api/last_good_answers';
import type { SessionScope } from '../../main/session/session_scope';
import type { StartedApp } from './started_app';

/** Where the session's account keeps the last good answers its next start draws first. */
export function lastGoodAnswersOf(app: StartedApp, scope: SessionScope): LastGoodAnswers {
  const { sessionStore, platform } = app.services;
  return new LastGoodAnswers(platform.keyValueStore, scope.userId, () => sessionStore.session?.user.id);
}
