export { OrganizerApi, type OrganizerEvent } from './organizer_api';
export { ProOnboardingScreen } from './screens';
