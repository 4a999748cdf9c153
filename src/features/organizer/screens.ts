// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/lazy_screen';

export const ProOnboardingScreen = lazyScreen(() => import('./pro_onboarding_screen'), 'ProOnboardingScreen');
export const OrganizerHomeScreen = lazyScreen(() => import('./home/organizer_home'), 'OrganizerHomeScreen');
export const VerificationPage = lazyScreen(
  () => import('./verification/verification_screen'),
  'VerificationPage',
);
