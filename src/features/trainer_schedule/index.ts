export { ScheduleCalendarBlock } from './calendar/schedule_calendar_block';
export { useMinuteClock } from './days/minute_clock';
export { dayPartHours, ScheduleDayPart } from './days/schedule_filter';
export { ScheduleNowMarker } from './days/schedule_rows';
export { exportSchedulePdf } from './export/plain_schedule_export';
export type { PlainScheduleScale } from './export/plain_schedule_pdf';
export { cappedLanes } from './grid/grid_geometry';
export { ScheduleApi } from './records/schedule_api';
export { ScheduleDemoStore } from './records/schedule_demo_store';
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
} from './records/schedule_records';
export { ScheduleRepository } from './records/schedule_repository';
export {
  type TrainerActivity,
  trainerActivityEndsAt,
  trainerActivityFromJson,
} from './records/trainer_activity';
export { type TrainingProposal, trainingProposalFromJson } from './records/training_proposal';
export { ScheduleView, scheduleViewLabels } from './screen/schedule_screen_state';
export type { SlotPickers } from './screen/slot_sheet';
export { TrainerScheduleScreen } from './screen/trainer_schedule_screen';
export { TimeStepper } from './time_stepper';
export {
  demoAwareGet,
  demoAwarePost,
  demoAwarePut,
  isSignedInMember,
  sendTrainerCommand,
  sendTrainerRequest,
  withDemoFallback,
} from './trainer_requests';
export {
  TrainerSportPicker,
  TrainerSubtypeSelector,
  UnverifiedSportNote,
} from './trainer_sport_picker';
export { openAddIncomeSheet } from './training/add_income_sheet';
export { EvaluationSlider } from './training/evaluation_slider';
export {
  handlePaymentBadgeTap,
  type PaymentMark,
  paymentMarkLabels,
  paymentMarkOf,
} from './training/payment_marks';
export { reviewReceipt } from './training/receipt_review';
export { buildTrainerActions, type ManagePanelAction } from './training/trainer_actions';
export { TrainerTrainingController } from './training/trainer_training_controller';
export { trainerActionLinks } from './training/training_action_sheets';
export { type GuestDraft, postTrainingGuest } from './training/training_api';
export {
  TrainingConfirmationBlock,
  TrainingGuestsBlock,
  TrainingPaymentsBlock,
  TrainingSummaryCard,
} from './training/training_blocks';
export { incomePayers } from './training/training_income';
export {
  type ClientEvaluation,
  evaluationOf as clientEvaluationOf,
  incomeFromJson as trainingIncomeFromJson,
  parseTrainingResponse,
  type TrainingIncome,
  type TrainingSession,
} from './training/training_session';
export { WorkoutPlanApi } from './workout/workout_api';
export { WorkoutPlanScreen, type WorkoutRunRequest } from './workout/workout_plan_screen';
export { type WorkoutRunFacilities, WorkoutRunScreen } from './workout/workout_run_screen';
