import { useEffect, useRef } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { openLoginChallengeDialog } from './login_challenge_dialog';
import {
  type LoginChallengeHandOffs,
  LoginChallengeWatcherState,
  type WatchedSessionStore,
} from './login_challenge_watcher_state';

/**
 * Opens the approval of a sign-in made on another device over whatever is shown, on the overlay host
 * around it. Draws nothing of its own.
 */
export function LoginChallengeWatcher({
  sessionStore,
  handOffs,
}: {
  sessionStore: WatchedSessionStore;
  handOffs: LoginChallengeHandOffs;
}) {
  const overlays = useOverlays();
  const currentOverlays = useRef(overlays);
  currentOverlays.current = overlays;
  const state = useScreenState(
    () =>
      new LoginChallengeWatcherState(sessionStore, handOffs, (isClaim, code) =>
        openLoginChallengeDialog(currentOverlays.current, isClaim, code),
      ),
  );
  useEffect(() => state.attachSessionStore(sessionStore), [state, sessionStore]);
  return null;
}
