export { ProOnboardingScreen } from './pro_onboarding_screen';
