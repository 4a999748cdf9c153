import { createContext, useContext } from 'react';

/** Tells each time the service can be reached again after a problem (the network monitor's problem cleared). */
export interface ReachableAgain {
  /** Calls `listener` on every such moment; the returned function stops it. */
  listen(listener: () => void): () => void;
}

/** Hands the screens under it the news that the service can be reached again. */
export const ReachableAgainContext = createContext<ReachableAgain | undefined>(undefined);

/** The news that the service can be reached again; none outside its scope (a view shown alone in a test). */
export function useReachableAgain(): ReachableAgain | undefined {
  return useContext(ReachableAgainContext);
}
