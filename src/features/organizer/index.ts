export type { OrganizerHomeLinks } from './home/organizer_home_table';
export { OrganizerApi } from './organizer_api';
export type { OrganizerRoute } from './screens';
export { OrganizerHomeScreen, openOrganizerSection, ProOnboardingScreen, VerificationPage } from './screens';
export { buildOrganizerVerificationScreen, buildVerificationScreen } from './verification/verification_roads';
export { VerificationNeededBanner, VerificationStatusBlock } from './verification/verification_tiles';
export type { OrganizerEvent } from './workspace/workspace_records';
