import { useEffect, useState } from 'react';
import { useReachableAgain } from './reachable_again';
import type { ScreenState } from './screen_state';
import { useNotifier } from './use_notifier';

/**
 * Creates a screen state once per mounted view, inserts it after the first commit and removes it when
 * the view goes away; inserted, it hears from the network monitor when the service can be reached again.
 * React's StrictMode unmounts and remounts effects once on purpose; the removal is deferred by a
 * microtask so that such a remount keeps the same state, set up once and never released twice.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const reachable = useReachableAgain();
  useEffect(() => {
    const handle = pendingRemovals.get(state);
    if (handle) {
      handle.cancelled = true;
      pendingRemovals.delete(state);
    } else {
      state.insert(reachable);
    }
    return () => {
      const removal = { cancelled: false };
      pendingRemovals.set(state, removal);
      queueMicrotask(() => {
        if (removal.cancelled) return;
        pendingRemovals.delete(state);
        state.remove();
      });
    };
  }, [state, reachable]);
  return useNotifier(state);
}

const pendingRemovals = new WeakMap<ScreenState, { cancelled: boolean }>();
