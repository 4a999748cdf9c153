// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { ProRole } from '../trainer_business';
import type { OrganizerHomeLinks } from './home/organizer_home_table';

export const ProOnboardingScreen = lazyScreen(() => import('./pro_onboarding_screen'), 'ProOnboardingScreen');
export const OrganizerHomeScreen = lazyScreen(() => import('./home/organizer_home'), 'OrganizerHomeScreen');
export const VerificationPage = lazyScreen(
  () => import('./verification/verification_screen'),
  'VerificationPage',
);

/** Opens the organizer's section behind one block id, its code fetched when the first is opened. */
export async function openOrganizerSection(links: OrganizerHomeLinks, blockId: string): Promise<void> {
  const { organizerHomeActions } = await import('./home/organizer_home_table');
  organizerHomeActions(links)[blockId]?.();
}

/** The routes to the feature's screens that the shell opens. */
export type OrganizerRoute =
  /** «Верификация» of the role, a page pushed over the shell; done once it has closed. */
  { readonly screen: 'verification'; readonly role: ProRole };
