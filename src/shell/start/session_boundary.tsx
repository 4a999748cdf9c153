import { createContext, type ReactNode, useContext } from 'react';
import { useNotifier } from '../../core/use_notifier';
import { TrainerModeProvider } from '../../features/trainer_business';
import type { SessionScope, SessionScopes } from '../main/session_scope';

const SessionScopeContext = createContext<SessionScope | undefined>(undefined);

/**
 * The part of the screen tree that belongs to the signed-in session: built anew for every session and
 * removed whole when it ends, so every screen state in it is released and none reaches the next account.
 * Its screens find the session's services through context.
 */
export function SessionBoundary({ scopes, children }: { scopes: SessionScopes; children: ReactNode }) {
  const scope = useNotifier(scopes).current;
  return (
    <SessionScopeContext.Provider key={scope?.key ?? 'no-session'} value={scope}>
      {scope ? <TrainerModeProvider slot={scope.trainerMode}>{children}</TrainerModeProvider> : children}
    </SessionScopeContext.Provider>
  );
}

/** The scope of the session the caller is built for; only screens shown within a session ask for it. */
export function useSessionScope(): SessionScope {
  const scope = useContext(SessionScopeContext);
  if (!scope) throw new Error('useSessionScope outside a session');
  return scope;
}
