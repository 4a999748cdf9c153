export { EvaluationSlider } from './evaluation_slider';
export { NumberStepper } from './number_stepper';
export { reminderOffsetLabel } from './reminder_label';
export { buildTrainerActions, type ManagePanelAction, type TrainerActionLinks } from './trainer_actions';
export { type TrainerActivity, trainerActivityFromJson } from './trainer_activity';
export {
  demoAwareGet,
  demoAwarePost,
  demoAwarePut,
  isSignedInMember,
  sendTrainerRequest,
  withDemoFallback,
} from './trainer_requests';
export {
  TrainerSportPicker,
  type TrainerSports,
  TrainerSubtypeSelector,
  UnverifiedSportNote,
} from './trainer_sport_picker';
export { TrainerTrainingController } from './trainer_training_controller';
export { EMPTY_GUEST, type GuestDraft, postTrainingGuest } from './training_api';
export { TrainingConfirmationBlock, TrainingGuestsBlock, TrainingSummaryCard } from './training_blocks';
export type { ClientEvaluation, TrainingGuest, TrainingSession } from './training_session';
