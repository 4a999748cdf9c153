export { openAddIncomeSheet } from './add_income_sheet';
export { ScheduleCalendarBlock } from './calendar/schedule_calendar_block';
export { EvaluationSlider } from './evaluation_slider';
export { exportSchedulePdf } from './export/plain_schedule_export';
export type { PlainScheduleScale } from './export/plain_schedule_pdf';
export { useMinuteClock } from './minute_clock';
export {
  handlePaymentBadgeTap,
  type PaymentMark,
  paymentMarkLabels,
  paymentMarkOf,
} from './payment_marks';
export { reviewReceipt } from './receipt_review';
export { ScheduleApi } from './schedule_api';
export { ScheduleDemoStore } from './schedule_demo_store';
export { dayPartHours, ScheduleDayPart } from './schedule_filter';
export {
  isDayOff,
  type ScheduleTraining,
  scheduleBlockKindLabels,
  type TrainerSchedule,
  trainerScheduleFromJson,
  type WorkHours,
  workEndOn,
  workHoursFromJson,
  workStartOn,
} from './schedule_records';
export { ScheduleRepository } from './schedule_repository';
export { ScheduleNowMarker } from './schedule_rows';
export { ScheduleView, scheduleViewLabels } from './schedule_screen_state';
export type { SlotPickers } from './slot_sheet';
export { TimeStepper } from './time_stepper';
export { buildTrainerActions, type ManagePanelAction } from './trainer_actions';
export { type TrainerActivity, trainerActivityEndsAt, trainerActivityFromJson } from './trainer_activity';
export {
  demoAwareGet,
  demoAwarePost,
  demoAwarePut,
  isSignedInMember,
  sendTrainerCommand,
  sendTrainerRequest,
  withDemoFallback,
} from './trainer_requests';
export { TrainerScheduleScreen } from './trainer_schedule_screen';
export {
  TrainerSportPicker,
  TrainerSubtypeSelector,
  UnverifiedSportNote,
} from './trainer_sport_picker';
export { TrainerTrainingController } from './trainer_training_controller';
export { trainerActionLinks } from './training_action_sheets';
export { type GuestDraft, postTrainingGuest } from './training_api';
export {
  TrainingConfirmationBlock,
  TrainingGuestsBlock,
  TrainingPaymentsBlock,
  TrainingSummaryCard,
} from './training_blocks';
export { incomePayers } from './training_income';
export { type TrainingProposal, trainingProposalFromJson } from './training_proposal';
export {
  type ClientEvaluation,
  evaluationOf as clientEvaluationOf,
  incomeFromJson as trainingIncomeFromJson,
  parseTrainingResponse,
  type TrainingIncome,
  type TrainingSession,
} from './training_session';
export { WorkoutPlanApi } from './workout/workout_api';
export { WorkoutPlanScreen, type WorkoutRunRequest } from './workout/workout_plan_screen';
export { type WorkoutRunFacilities, WorkoutRunScreen } from './workout/workout_run_screen';
