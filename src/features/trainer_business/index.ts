export { ClientMark } from './client_mark';
export { ClientPickTile } from './client_pick_tile';
export { DateStrip, FormSectionCard, PickerRow } from './form_cards';
export { BoxedStepper, RangeStepper, StepProgress, TimeWheels } from './form_steppers';
export { type DeleteScope, type TrainerActivityService, TrainerApi } from './trainer_activity_service';
export { loadTrainerClients, type TrainerClient } from './trainer_client';
export { TrainerDemoStore } from './trainer_demo_store';
export { TrainerModeProvider, useTrainerModeSlot } from './trainer_mode_context';
export { clientTagForUser, TrainerModeSlot } from './trainer_mode_scope';
export { type PriceListItem, TrainerCabinetApi } from './trainer_price_list';
export { TrainerRepository } from './trainer_repository';
export {
  type TrainerRoster,
  type TrainerRosterEntry,
  type TrainerRosterSource,
  withCheckedIn,
} from './trainer_roster';
