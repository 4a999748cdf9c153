import { useEffect } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import type { TrainerCabinetStore } from './trainer_cabinet_store';

/** The cabinet store as a view follows it, read once when nobody has read it yet. */
export function useCabinet(store: TrainerCabinetStore): TrainerCabinetStore {
  useNotifier(store);
  useEffect(() => {
    if (!store.loaded && !store.loadError) void store.load();
  }, [store]);
  return store;
}
