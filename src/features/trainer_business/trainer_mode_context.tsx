import { createContext, type ReactNode, useContext } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import { TrainerModeSlot } from './trainer_mode_scope';

const TrainerModeSlotContext = createContext<TrainerModeSlot | undefined>(undefined);

/** Hands the session's trainer-mode slot to the person rows below. */
export function TrainerModeProvider({ slot, children }: { slot: TrainerModeSlot; children: ReactNode }) {
  return <TrainerModeSlotContext.Provider value={slot}>{children}</TrainerModeSlotContext.Provider>;
}

/** Outside a provider nobody is in trainer mode. */
const noTrainerMode = new TrainerModeSlot();

/** The trainer-mode slot above the caller; the caller rebuilds when it or its clients change. */
export function useTrainerModeSlot(): TrainerModeSlot {
  return useNotifier(useContext(TrainerModeSlotContext) ?? noTrainerMode);
}
