export { OrganizerApi } from './organizer_api';
export { OrganizerHomeScreen, ProOnboardingScreen, VerificationPage } from './screens';
export { buildOrganizerVerificationScreen, buildVerificationScreen } from './verification/verification_roads';
export { VerificationNeededBanner, VerificationStatusBlock } from './verification/verification_tiles';
export type { OrganizerEvent } from './workspace/workspace_records';
