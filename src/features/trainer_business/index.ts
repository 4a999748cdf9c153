export { ClientMark } from './client_mark';
export { ClientPickTile } from './client_pick_tile';
export { DateStrip, FormSectionCard, PickerRow } from './form_cards';
export { BoxedStepper, NumberWheel, RangeStepper, StepProgress, TimeWheels } from './form_steppers';
export { type DeleteScope, type TrainerActivityService, TrainerApi } from './trainer_activity_service';
export { loadTrainerClients, type TrainerClient, trainerClientFromJson } from './trainer_client';
export { TrainerClientsStore } from './trainer_clients_store';
export { TrainerDemoStore } from './trainer_demo_store';
export { TrainerModeProvider, useTrainerModeSlot } from './trainer_mode_context';
export { clientTagFor, clientTagForUser, TrainerModeScope, TrainerModeSlot } from './trainer_mode_scope';
export { type PriceListItem, TrainerCabinetApi } from './trainer_price_list';
export { TrainerRepository } from './trainer_repository';
export {
  type TrainerRoster,
  type TrainerRosterEntry,
  type TrainerRosterSource,
  withCheckedIn,
} from './trainer_roster';
