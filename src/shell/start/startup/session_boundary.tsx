import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { TrainerModeProvider } from '../../../features/trainer_business';
import type { SessionScope } from '../../main/session/session_scope';
import type { StartedApp } from './started_app';

/** The session a part of the screen tree is built for, with the app it runs in. */
export interface SessionPlace {
  readonly app: StartedApp;
  readonly scope: SessionScope;
}

const SessionPlaceContext = createContext<SessionPlace | undefined>(undefined);

/**
 * The part of the screen tree that belongs to the signed-in session: built anew for every session and
 * removed whole when it ends, so every screen state in it is released and none reaches the next account.
 * Its screens find the session's services through context (`useSessionServices`); the services' code comes
 * with those screens, not with the first one.
 */
export function SessionBoundary({ app, children }: { app: StartedApp; children: ReactNode }) {
  const scope = useNotifier(app.sessionScopes).current;
  const place = useMemo(() => scope && { app, scope }, [app, scope]);
  return (
    <SessionPlaceContext.Provider key={scope?.key ?? 'no-session'} value={place}>
      {scope ? <TrainerModeProvider slot={scope.trainerMode}>{children}</TrainerModeProvider> : children}
    </SessionPlaceContext.Provider>
  );
}

/** The session the caller is built for, if it is shown within one (a page opened before sign-in is not). */
export function useSessionPlace(): SessionPlace | undefined {
  return useContext(SessionPlaceContext);
}
