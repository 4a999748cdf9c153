export { type TrainerClient, TrainerClientsStore } from './trainer_clients_store';
export { TrainerModeProvider, useTrainerModeSlot } from './trainer_mode_context';
export { clientTagFor, clientTagForUser, TrainerModeScope, TrainerModeSlot } from './trainer_mode_scope';
export {
  ApiTrainerRosterSource,
  type TrainerRoster,
  type TrainerRosterEntry,
  type TrainerRosterSource,
  withCheckedIn,
} from './trainer_roster';
