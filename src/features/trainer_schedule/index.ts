export { NumberStepper } from './number_stepper';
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
