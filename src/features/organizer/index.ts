export { blockPerson } from './block_person';
export { ProOnboardingScreen } from './pro_onboarding_screen';
