export { type TrainerActivity, trainerActivityFromJson } from './trainer_activity';
export {
  demoAwareGet,
  demoAwarePost,
  demoAwarePut,
  isSignedInMember,
  withDemoFallback,
} from './trainer_requests';
