export { ProOnboardingScreen } from './screens';
