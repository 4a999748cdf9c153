// Parts of the app's frame that its first paint does without: each one's code comes once the screen
// around it has been drawn (see `afterFirstPaint`). No module loaded from here imports this file back.
import { afterFirstPaint } from '../../design/layout/lazy_screen';

export const LoginChallengeWatcher = afterFirstPaint(
  () => import('./devices/login_challenge_watcher'),
  'LoginChallengeWatcher',
  'auth.loginChallengeWatcher',
);
