// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const ConsentScreen = lazyScreen(() => import('./consent/consent_screen'), 'ConsentScreen');
export const OtpEntryScreen = lazyScreen(() => import('./sign_in/otp_entry_screen'), 'OtpEntryScreen');
export const WelcomeScreen = lazyScreen(() => import('./sign_in/welcome_screen'), 'WelcomeScreen');
