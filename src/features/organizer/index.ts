export { blockPerson } from './block_person';
export { ProOnboardingScreen } from './screens';
