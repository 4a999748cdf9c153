import { createContext, type ReactNode, useContext } from 'react';

/** Opens an activity's detail over the root's screen. */
export type OpenActivity = (activityId: string) => void;

/**
 * The root hands its activity opener down to the pages it pushes: a page that shows activities may
 * not import the detail's route itself when the detail leads back to it (profiles, trainer pages),
 * since that closes a circle of imports.
 */
const ActivityOpenerContext = createContext<OpenActivity | undefined>(undefined);

export function ActivityOpenerScope({ open, children }: { open: OpenActivity; children: ReactNode }) {
  return <ActivityOpenerContext value={open}>{children}</ActivityOpenerContext>;
}

/** The root's activity opener; none outside the app's root (a page drawn alone in a test). */
export function useActivityOpener(): OpenActivity | undefined {
  return useContext(ActivityOpenerContext);
}
