export { CurrentItemsState, DismissedActualItems } from './actual/current_items';
export { CurrentItemsBlock } from './actual/current_items_block';
export { ShowcaseBlock } from './cabinet_blocks/cabinet_blocks';
export {
  AwardTile,
  BrokenPictureIcon,
  PageNoteCard,
  TrainerPageActions,
} from './cabinet_blocks/page_pieces';
export { cabinetStoreOver } from './cabinet_store_over';
export { ClientMark } from './client_mark';
export { ClientBaseScreen } from './clients/client_base_screen';
export { ClientCardScreen } from './clients/client_card_screen';
export { ClientPickTile } from './clients/client_pick_tile';
export type { TrainerClient } from './clients/trainer_client';
export { TrainerClientsApi } from './clients/trainer_clients_api';
export type { LockScreenTraining } from './dashboard/lock_screen_training';
export { TrainerDashboardPage, type TrainerSurfaceBlocks } from './dashboard/trainer_dashboard_page';
export { type DeleteScope, type TrainerActivityService, TrainerApi } from './data/trainer_activity_service';
export {
  cabinetCopyWith,
  type PriceListItem,
  type ProfilePost,
  profilePostFromJson,
  profilePostToJson,
  servicePriceLabel,
  serviceTitle,
  type TrainerCabinet,
  type TrainerDocument,
  type TrainerVenue,
} from './data/trainer_cabinet';
export { TrainerDemoStore } from './data/trainer_demo_store';
export { TrainerRepository } from './data/trainer_repository';
export {
  type TrainerRoster,
  type TrainerRosterEntry,
  type TrainerRosterSource,
  withCheckedIn,
} from './data/trainer_roster';
export {
  type VerificationRequest,
  verificationRequestFromJson,
} from './data/verification_request';
export { openEarnings } from './earnings/open_earnings';
export { DateStrip, FormSectionCard, PickerRow } from './form_cards';
export { BoxedStepper, RangeStepper, StepProgress, TimeWheels } from './form_steppers';
export { OwnPasses, type PassLinks, type PushPage } from './passes/own_passes';
export { CabinetPassOffers, CabinetPassSales, TrainerPassesBlock } from './passes/pass_blocks';
export {
  activateProRole,
  type ProRole,
  postProProfile,
} from './pro_role_activation';
export {
  ProfileScheduleBlock,
  SubscribersBlock,
  TrainerSubscribersScreen,
} from './profile_blocks/profile_blocks';
export { TrainingRosterScreen } from './roster/training_roster_screen';
export { TrainerSettingsScreen } from './screens';
export { openServiceEditor } from './services/open_service_editor';
export { TrainerCabinetStore } from './trainer_cabinet_store';
export { TrainerModeProvider, useTrainerModeSlot } from './trainer_mode_context';
export { clientTagForUser, TrainerModeSlot } from './trainer_mode_scope';
export { useCabinet } from './use_cabinet';
export { type VerificationForm, verificationErrorText } from './verification/verification_submit';
